;; The blur filter's box passes in WebAssembly with 128-bit lanes: a pixel's four channels are one
;; vector of four 32-bit sums, so a window moves all four at once. A pass does what its twin in
;; blur.ts does, to the level: the mean of a window is sum * k + 2^22 >> 23 in each lane (k is
;; 2^23 / (2n + 1), rounded, from the caller), and the caller works out each line's stretches (the
;; window entering, sliding, leaving), so that no loop tests for the image's edge. Premultiplying
;; and back stay in blur.ts.
;;
;; A pixel is read as (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero p)))
;; and a mean written by three lines (shift, narrow to 16 bits, narrow to 8 and store), spelt out
;; at each place: a call there would cost more than the pass.
;;
;; Memory is the caller's: images of RGBA bytes at the offsets it passes. After an edit, run
;; `npx tsx tools/assets/make-blur-wasm.ts` to write blur-wasm.ts anew.
(module
  (memory (export "memory") 1)

  ;; One pass of radius $n along each of $h rows of $w pixels, $src to $dst: a row's first sums are
  ;; its pixels 0 to $head; the window enters up to pixel $a, slides up to $b (adding and dropping,
  ;; or with $both 0 neither), and leaves to the row's end.
  (func (export "rows") (param $src i32) (param $dst i32) (param $w i32) (param $h i32) (param $n i32)
      (param $k i32) (param $a i32) (param $b i32) (param $both i32) (param $head i32)
    (local $stride i32) (local $row i32) (local $end i32) (local $kv v128) (local $half v128)
    (local $sum v128) (local $m v128) (local $x i32) (local $i i32) (local $o i32) (local $add i32)
    (local $drop i32)
    (local.set $stride (i32.shl (local.get $w) (i32.const 2)))
    (local.set $kv (i32x4.splat (local.get $k)))
    (local.set $half (i32x4.splat (i32.const 0x400000)))
    (local.set $end (i32.add (local.get $src) (i32.mul (local.get $h) (local.get $stride))))
    (local.set $row (local.get $src))
    (local.set $o (local.get $dst))
    (block $rows_done (loop $rows
      (br_if $rows_done (i32.ge_u (local.get $row) (local.get $end)))
      (local.set $sum (v128.const i32x4 0 0 0 0))
      (local.set $i (i32.const 0))
      (block $first_done (loop $first
        (br_if $first_done (i32.gt_s (local.get $i) (local.get $head)))
        (local.set $sum (i32x4.add (local.get $sum)
          (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u
            (v128.load32_zero (i32.add (local.get $row) (i32.shl (local.get $i) (i32.const 2))))))))
        (local.set $i (i32.add (local.get $i) (i32.const 1)))
        (br $first)))
      (local.set $x (i32.const 0))
      (local.set $add (i32.add (local.get $row) (i32.shl (i32.add (local.get $n) (i32.const 1)) (i32.const 2))))
      (local.set $drop (i32.sub (local.get $row) (i32.shl (local.get $n) (i32.const 2))))
      (block $entered (loop $enter
        (br_if $entered (i32.ge_s (local.get $x) (local.get $a)))
        (local.set $m (i32x4.shr_u (i32x4.add (i32x4.mul (local.get $sum) (local.get $kv)) (local.get $half)) (i32.const 23)))
        (local.set $m (i16x8.narrow_i32x4_u (local.get $m) (local.get $m)))
        (v128.store32_lane 0 (local.get $o) (i8x16.narrow_i16x8_u (local.get $m) (local.get $m)))
        (local.set $sum (i32x4.add (local.get $sum)
          (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $add))))))
        (local.set $x (i32.add (local.get $x) (i32.const 1)))
        (local.set $o (i32.add (local.get $o) (i32.const 4)))
        (local.set $add (i32.add (local.get $add) (i32.const 4)))
        (local.set $drop (i32.add (local.get $drop) (i32.const 4)))
        (br $enter)))
      (block $slid (loop $slide
        (br_if $slid (i32.ge_s (local.get $x) (local.get $b)))
        (local.set $m (i32x4.shr_u (i32x4.add (i32x4.mul (local.get $sum) (local.get $kv)) (local.get $half)) (i32.const 23)))
        (local.set $m (i16x8.narrow_i32x4_u (local.get $m) (local.get $m)))
        (v128.store32_lane 0 (local.get $o) (i8x16.narrow_i16x8_u (local.get $m) (local.get $m)))
        (if (local.get $both)
          (then
            (local.set $sum (i32x4.sub
              (i32x4.add (local.get $sum)
                (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $add)))))
              (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $drop))))))))
        (local.set $x (i32.add (local.get $x) (i32.const 1)))
        (local.set $o (i32.add (local.get $o) (i32.const 4)))
        (local.set $add (i32.add (local.get $add) (i32.const 4)))
        (local.set $drop (i32.add (local.get $drop) (i32.const 4)))
        (br $slide)))
      (block $left (loop $leave
        (br_if $left (i32.ge_s (local.get $x) (local.get $w)))
        (local.set $m (i32x4.shr_u (i32x4.add (i32x4.mul (local.get $sum) (local.get $kv)) (local.get $half)) (i32.const 23)))
        (local.set $m (i16x8.narrow_i32x4_u (local.get $m) (local.get $m)))
        (v128.store32_lane 0 (local.get $o) (i8x16.narrow_i16x8_u (local.get $m) (local.get $m)))
        (local.set $sum (i32x4.sub (local.get $sum)
          (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $drop))))))
        (local.set $x (i32.add (local.get $x) (i32.const 1)))
        (local.set $o (i32.add (local.get $o) (i32.const 4)))
        (local.set $drop (i32.add (local.get $drop) (i32.const 4)))
        (br $leave)))
      (local.set $row (i32.add (local.get $row) (local.get $stride)))
      (br $rows))))

  ;; One pass of radius $n down each of the $w columns, $src to $dst, a row at a time so that
  ;; memory is read in order, with a column's four sums at $sums + 16 × column; the stretches are
  ;; rows, as above.
  (func (export "columns") (param $src i32) (param $dst i32) (param $w i32) (param $h i32) (param $n i32)
      (param $k i32) (param $a i32) (param $b i32) (param $both i32) (param $head i32) (param $sums i32)
    (local $stride i32) (local $kv v128) (local $half v128) (local $m v128) (local $y i32)
    (local $s i32) (local $sEnd i32) (local $o i32) (local $add i32) (local $drop i32)
    (local.set $stride (i32.shl (local.get $w) (i32.const 2)))
    (local.set $kv (i32x4.splat (local.get $k)))
    (local.set $half (i32x4.splat (i32.const 0x400000)))
    (local.set $sEnd (i32.add (local.get $sums) (i32.shl (local.get $w) (i32.const 4))))
    ;; The first sums: rows 0 to $head.
    (local.set $s (local.get $sums))
    (block $zeroed (loop $zero
      (br_if $zeroed (i32.ge_u (local.get $s) (local.get $sEnd)))
      (v128.store (local.get $s) (v128.const i32x4 0 0 0 0))
      (local.set $s (i32.add (local.get $s) (i32.const 16)))
      (br $zero)))
    (local.set $y (i32.const 0))
    (block $first_done (loop $first
      (br_if $first_done (i32.gt_s (local.get $y) (local.get $head)))
      (local.set $add (i32.add (local.get $src) (i32.mul (local.get $y) (local.get $stride))))
      (local.set $s (local.get $sums))
      (block $row_done (loop $row
        (br_if $row_done (i32.ge_u (local.get $s) (local.get $sEnd)))
        (v128.store (local.get $s) (i32x4.add (v128.load (local.get $s))
          (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $add))))))
        (local.set $s (i32.add (local.get $s) (i32.const 16)))
        (local.set $add (i32.add (local.get $add) (i32.const 4)))
        (br $row)))
      (local.set $y (i32.add (local.get $y) (i32.const 1)))
      (br $first)))
    (local.set $y (i32.const 0))
    (block $entered (loop $enter
      (br_if $entered (i32.ge_s (local.get $y) (local.get $a)))
      (local.set $o (i32.add (local.get $dst) (i32.mul (local.get $y) (local.get $stride))))
      (local.set $add (i32.add (local.get $src)
        (i32.mul (i32.add (i32.add (local.get $y) (local.get $n)) (i32.const 1)) (local.get $stride))))
      (local.set $s (local.get $sums))
      (block $row_done (loop $row
        (br_if $row_done (i32.ge_u (local.get $s) (local.get $sEnd)))
        (local.set $m (i32x4.shr_u (i32x4.add (i32x4.mul (v128.load (local.get $s)) (local.get $kv)) (local.get $half)) (i32.const 23)))
        (local.set $m (i16x8.narrow_i32x4_u (local.get $m) (local.get $m)))
        (v128.store32_lane 0 (local.get $o) (i8x16.narrow_i16x8_u (local.get $m) (local.get $m)))
        (v128.store (local.get $s) (i32x4.add (v128.load (local.get $s))
          (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $add))))))
        (local.set $s (i32.add (local.get $s) (i32.const 16)))
        (local.set $o (i32.add (local.get $o) (i32.const 4)))
        (local.set $add (i32.add (local.get $add) (i32.const 4)))
        (br $row)))
      (local.set $y (i32.add (local.get $y) (i32.const 1)))
      (br $enter)))
    (block $slid (loop $slide
      (br_if $slid (i32.ge_s (local.get $y) (local.get $b)))
      (local.set $o (i32.add (local.get $dst) (i32.mul (local.get $y) (local.get $stride))))
      (local.set $add (i32.add (local.get $src)
        (i32.mul (i32.add (i32.add (local.get $y) (local.get $n)) (i32.const 1)) (local.get $stride))))
      (local.set $drop (i32.add (local.get $src) (i32.mul (i32.sub (local.get $y) (local.get $n)) (local.get $stride))))
      (local.set $s (local.get $sums))
      (block $row_done (loop $row
        (br_if $row_done (i32.ge_u (local.get $s) (local.get $sEnd)))
        (local.set $m (i32x4.shr_u (i32x4.add (i32x4.mul (v128.load (local.get $s)) (local.get $kv)) (local.get $half)) (i32.const 23)))
        (local.set $m (i16x8.narrow_i32x4_u (local.get $m) (local.get $m)))
        (v128.store32_lane 0 (local.get $o) (i8x16.narrow_i16x8_u (local.get $m) (local.get $m)))
        (if (local.get $both)
          (then
            (v128.store (local.get $s) (i32x4.sub
              (i32x4.add (v128.load (local.get $s))
                (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $add)))))
              (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $drop))))))))
        (local.set $s (i32.add (local.get $s) (i32.const 16)))
        (local.set $o (i32.add (local.get $o) (i32.const 4)))
        (local.set $add (i32.add (local.get $add) (i32.const 4)))
        (local.set $drop (i32.add (local.get $drop) (i32.const 4)))
        (br $row)))
      (local.set $y (i32.add (local.get $y) (i32.const 1)))
      (br $slide)))
    (block $left (loop $leave
      (br_if $left (i32.ge_s (local.get $y) (local.get $h)))
      (local.set $o (i32.add (local.get $dst) (i32.mul (local.get $y) (local.get $stride))))
      (local.set $drop (i32.add (local.get $src) (i32.mul (i32.sub (local.get $y) (local.get $n)) (local.get $stride))))
      (local.set $s (local.get $sums))
      (block $row_done (loop $row
        (br_if $row_done (i32.ge_u (local.get $s) (local.get $sEnd)))
        (local.set $m (i32x4.shr_u (i32x4.add (i32x4.mul (v128.load (local.get $s)) (local.get $kv)) (local.get $half)) (i32.const 23)))
        (local.set $m (i16x8.narrow_i32x4_u (local.get $m) (local.get $m)))
        (v128.store32_lane 0 (local.get $o) (i8x16.narrow_i16x8_u (local.get $m) (local.get $m)))
        (v128.store (local.get $s) (i32x4.sub (v128.load (local.get $s))
          (i32x4.extend_low_i16x8_u (i16x8.extend_low_i8x16_u (v128.load32_zero (local.get $drop))))))
        (local.set $s (i32.add (local.get $s) (i32.const 16)))
        (local.set $o (i32.add (local.get $o) (i32.const 4)))
        (local.set $drop (i32.add (local.get $drop) (i32.const 4)))
        (br $row)))
      (local.set $y (i32.add (local.get $y) (i32.const 1)))
      (br $leave))))
)
