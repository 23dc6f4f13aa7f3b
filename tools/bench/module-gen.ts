// A generator of a large module script in the module format (about 1 MB by default), shaped like
// a big pet module: many atlas bitmaps, one-frame art clips holding bitmap pairs, idle and effect
// clips with dozens of members and property tweens, state tweens, shapes with gradient fills and
// long path strings, static and keyframed masks, shadows, filters and caches, and a root clip with
// its action clips. Deterministic: the same size gives the same text.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * One generator feeds the whole module, so the order of the draws is part of the result: one draw
 * added or dropped changes every random value after it.
 */
class Random {
  /**
   * The state is kept as an unsigned 32-bit integer. It must not start at zero, because the shifts
   * and XORs would then give zero for good; from a non-zero seed it never gets there.
   */
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  next(): number {
    // xorshift32
    let x = this.s;
    x ^= x << 13;
    // The XOR before leaves a signed number, so this shift has to be the unsigned one; `>>` would
    // copy the sign bit into the top.
    x ^= x >>> 17;
    x ^= x << 5;
    // Back to unsigned before dividing, or half of the states would give negative results. The
    // largest, 4294967295 / 4294967296, is still below 1.
    this.s = x >>> 0;
    return this.s / 4294967296;
  }
  /**
   * Gives 0 to n - 1, so `int(list.length)` is a valid index of any list that is not empty.
   */
  int(n: number): number {
    return Math.floor(this.next() * n);
  }
  /** A number with up to `decimals` decimals in [lo, hi). */
  num(lo: number, hi: number, decimals = 2): number {
    // Scales, rounds to the nearest and scales back: `num(0, 1, 4)` with a draw of 0.12346 gives
    // 1235 / 10000 = 0.1235. Rounding up can return `hi` itself, as a draw of 0.99996 does here.
    const f = 10 ** decimals;
    return Math.round((lo + this.next() * (hi - lo)) * f) / f;
  }
}

export function generateModule(targetBytes = 1_000_000, fileId = '9999'): string {
  const r = new Random(20151126);
  const out: string[] = [];
  let size = 0;
  // All text must go through here, since `size` ends the two filling loops below. It counts UTF-16
  // units, so the Chinese names take more bytes than it says once encoded as UTF-8.
  const put = (s: string): void => {
    out.push(s);
    size += s.length;
  };
  const atlases = 4;
  const framesPerAtlas = 120;
  put(
    '(function (cjs, an) {\n\nvar p; // shortcut to reference prototypes\nvar lib={};var ss={};var img={};\nlib.ssMetadata = [\n',
  );
  for (let a = 0; a < atlases; a++) {
    const frames: string[] = [];
    // Frames sit on a grid of 12 columns, 84 pixels apart: frame 13 is at 84,84. Their sides are
    // 20 to 79 pixels, so neighbours never overlap.
    for (let f = 0; f < framesPerAtlas; f++)
      frames.push(`[${(f % 12) * 84},${Math.floor(f / 12) * 84},${20 + r.int(60)},${20 + r.int(60)}]`);
    // The first atlas has no number and the second is `_2`. The bitmap symbols and the manifest
    // build the same names, so the three must change together.
    put(
      `\t\t{name:"${fileId}_atlas_${a === 0 ? '' : a + 1}", frames: [${frames.join(',')}]}${a < atlases - 1 ? ',' : ''}\n`,
    );
  }
  put('];\n\n\n// symbols:\n\n');
  const bitmaps: string[] = [];
  for (let a = 0; a < atlases; a++) {
    for (let f = 0; f < framesPerAtlas; f++) {
      // The length is read before the push, so the names run from 100 to 579 without a gap; frame
      // 5 of the second atlas is 125 + 100 = 225.
      const name = `CachedTexturedBitmap_${bitmaps.length + 100}`;
      bitmaps.push(name);
      put(
        `\n\n(lib.${name} = function() {\n\tthis.initialize(ss["${fileId}_atlas_${a === 0 ? '' : a + 1}"]);\n\tthis.gotoAndStop(${f});\n}).prototype = p = new cjs.Sprite();\n\n`,
      );
    }
  }
  // Follows EaselJS's compact path encoding: `A` moves, `Q` adds a quadratic curve and `g` closes.
  // At two characters a number, a move takes 4 and a curve 8.
  const path = (commands: number): string => {
    let s = `A${ALPHABET[r.int(64)]}${ALPHABET[r.int(64)]}${ALPHABET[r.int(64)]}${ALPHABET[r.int(64)]}`;
    for (let i = 0; i < commands; i++) s += `Q${Array.from({ length: 8 }, () => ALPHABET[r.int(64)]).join('')}`;
    return `${s}g`;
  };
  // Children are drawn only from clips already written, so no clip can contain itself, directly or
  // through others.
  const clips: { name: string; frames: number }[] = [];
  // Ends the constructor that `head` opened; each `head` needs one `close` after its members and
  // tweens.
  const close = (bounds: string): void =>
    put(`}).prototype = p = new cjs.MovieClip();\np.nominalBounds = new cjs.Rectangle(${bounds});\n\n\n`);
  const head = (name: string, labels = '{}'): void =>
    put(
      `(lib.${name} = function(mode,startPosition,loop) {\n\tthis.initialize(mode,startPosition,loop,${labels});\n\n`,
    );
  const bounds = (): string => `${r.num(-200, 0, 1)},${r.num(-200, 0, 1)},${r.num(10, 400, 2)},${r.num(10, 400, 2)}`;

  // One-frame art clips: pairs of cached bitmaps at a uniform scale.
  for (let i = 0; size < targetBytes * 0.25; i++) {
    const name = `shape${i}`;
    head(name);
    for (let k = 0; k < 2; k++) {
      const m = k === 0 ? 'instance' : 'instance_1';
      const s = r.num(1, 3.5, 4);
      put(
        `\t// Layer_${2 - k}\n\tthis.${m} = new lib.${bitmaps[r.int(bitmaps.length)]}();\n\tthis.${m}.parent = this;\n\tthis.${m}.setTransform(${r.num(-80, 80)},${r.num(-80, 80)},${s},${s});\n\n\tthis.timeline.addTween(cjs.Tween.get(this.${m}).wait(1));\n\n`,
      );
    }
    close(bounds());
    clips.push({ name, frames: 1 });
  }
  // Glow shapes: gradient fills with path strings, and a clip with a mask.
  for (let i = 0; i < 12; i++) {
    // These twelve are written whatever the target size, so the pool of children is never empty,
    // even when the loop above makes no pass.
    const name = `光圈${i}`;
    head(name);
    put(
      `\t// 光圈\n\tthis.shape = new cjs.Shape();\n\tthis.shape.graphics.rf(["#FFFFFF","rgba(255,204,0,0.6)","rgba(255,204,0,0)"],[0,0.588,1],0,0,0,0,0,${r.num(10, 40, 1)}).s().p("${path(40 + r.int(120))}");\n\tthis.shape.setTransform(${r.num(0, 40)},${r.num(0, 40)});\n\n\tthis.timeline.addTween(cjs.Tween.get(this.shape).wait(1));\n\n`,
    );
    close(bounds());
    clips.push({ name, frames: 1 });
  }
  // Effect and idle clips: many members, property tweens and state tweens over many frames.
  for (let i = 0; size < targetBytes * 0.99; i++) {
    // The size is tested only between clips, so the last one may run past 99% of the target, and
    // the action and root clips come on top.
    const name = `sprite${i}`;
    const frames = 20 + r.int(60);
    const members = 20 + r.int(60);
    head(name);
    let masked = false;
    for (let k = 0; k < members; k++) {
      const m = k === 0 ? 'instance' : `instance_${k}`;
      const child = clips[r.int(clips.length)];
      // There are at least 20 members, so every such clip gets its mask, declared here before the
      // code of member 3 that refers to it.
      if (k === 3 && !masked) {
        masked = true;
        put(
          `\t// 遮罩 (mask)\n\tvar mask = new cjs.Shape();\n\tmask._off = true;\n\tvar mask_graphics_0 = new cjs.Graphics().p("${path(6)}");\n\tvar mask_graphics_${frames >> 1} = new cjs.Graphics().p("${path(6)}");\n\n`,
        );
        // The two holds add up to the clip's length, odd or even: 45 frames give 22 and 23.
        put(
          `\tthis.timeline.addTween(cjs.Tween.get(mask).to({graphics:mask_graphics_0,x:${r.num(-50, 50, 4)},y:${r.num(-50, 50, 4)}}).wait(${frames >> 1}).to({graphics:mask_graphics_${frames >> 1},x:${r.num(-50, 50, 4)},y:${r.num(-50, 50, 4)}}).wait(${frames - (frames >> 1)}));\n\n`,
        );
      }
      put(`\t// 图层 ${members - k}\n`);
      const synched = r.next() < 0.3;
      put(
        `\tthis.${m} = new lib.${child.name}(${synched ? `"synched",${r.int(5)}` : ''});\n\tthis.${m}.parent = this;\n`,
      );
      // The arguments are x, y, the two scales, rotation, two skews left at 0, and the
      // registration point.
      put(
        `\tthis.${m}.setTransform(${r.num(-300, 300)},${r.num(-300, 300)},${r.num(0.2, 2, 4)},${r.num(0.2, 2, 4)},${r.num(-180, 180, 4)},0,0,${r.num(-50, 50, 1)},${r.num(-50, 50, 1)});\n`,
      );
      if (r.next() < 0.3) put(`\tthis.${m}.alpha = ${r.num(0, 1, 4)};\n`);
      if (r.next() < 0.2) put(`\tthis.${m}.shadow = new cjs.Shadow("#66FFFF",0,0,${r.int(20)});\n`);
      if (r.next() < 0.1) put(`\tthis.${m}.compositeOperation = "lighter";\n`);
      // The filters are set before the `cache` call because EaselJS applies them when it draws the
      // cache.
      if (r.next() < 0.1)
        put(
          `\tthis.${m}.filters = [new cjs.ColorFilter(0, 0, 0, 1, 255, 255, 255, 0)];\n\tthis.${m}.cache(-2,-2,${20 + r.int(200)},${20 + r.int(200)});\n`,
        );
      if (k === 3 && masked)
        put(
          `\n\tvar maskedShapeInstanceList = [this.${m}];\n\n\tfor(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) {\n\t\tmaskedShapeInstanceList[shapedInstanceItr].mask = mask;\n\t}\n`,
        );
      // A tween: a hold, or a few steps that reach the clip's length.
      let left = frames;
      const els: string[] = [];
      if (r.next() < 0.5) {
        const steps = 1 + r.int(6);
        for (let s = 0; s < steps && left > 1; s++) {
          // A step leaves at least one frame over. From 20 frames, steps of 12 and 7 leave 1,
          // which ends the loop, and the closing wait of 1 brings the sum back to 20.
          const d = 1 + r.int(Math.min(12, left - 1));
          els.push(
            `.to({x:${r.num(-300, 300)},y:${r.num(-300, 300)},scaleX:${r.num(0.2, 2, 4)},scaleY:${r.num(0.2, 2, 4)},rotation:${r.num(-720, 720, 4)},alpha:${r.num(0, 1, 4)}},${d}${r.next() < 0.1 ? ',cjs.Ease.get(0.5)' : ''})`,
          );
          left -= d;
        }
      }
      els.push(`.wait(${left})`);
      put(`\n\tthis.timeline.addTween(cjs.Tween.get(this.${m})${els.join('')});\n\n`);
    }
    // A state tween over two more members.
    put(
      `\t// 切换\n\tthis.instance_${members} = new lib.${clips[r.int(clips.length)].name}();\n\tthis.instance_${members}.parent = this;\n\tthis.instance_${members}.setTransform(${r.num(-100, 100)},${r.num(-100, 100)});\n\n`,
    );
    put(
      `\tthis.instance_${members + 1} = new lib.${clips[r.int(clips.length)].name}();\n\tthis.instance_${members + 1}.parent = this;\n\tthis.instance_${members + 1}.setTransform(${r.num(-100, 100)},${r.num(-100, 100)});\n\n`,
    );
    // The first state shows one member; the second, `half` frames later, shows both and moves the
    // newer one through `p`.
    const half = frames >> 1;
    put(
      `\tthis.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance_${members}}]}).to({state:[{t:this.instance_${members + 1},p:{x:${r.num(-100, 100)}}},{t:this.instance_${members}}]},${half}).wait(${frames - half}));\n\n`,
    );
    close(bounds());
    clips.push({ name, frames });
  }
  // Action clips and the root clip.
  const idle = clips[clips.length - 1].name;
  // The last two clips written, which are sprites unless the target was too small for two; then
  // glow shapes take their place.
  const body = clips[clips.length - 2].name;
  const actions = ['抓挠fmghmtmtymt', '抓挠fmghmtmtymt副本', '挑拨', '被攻击'];
  for (const name of actions) {
    const end = 40 + r.int(60);
    // Falls from 10 to `end` - 11, so the hit is always apart from frame 0 and the end: with `end`
    // 40 it is 10 to 29.
    const hit = 10 + r.int(end - 20);
    head(name);
    put(
      `\t// timeline functions:\n\tthis.frame_0 = function() {\n\t\tthis.stop();\n\t}\n\tthis.frame_${hit} = function() {\n\t\tthis.parent.dispatchEvent(new cjs.Event("action_hit"));\n\t}\n\tthis.frame_${end} = function() {\n\t\tthis.stop();\n\t\tthis.parent.dispatchEvent(new cjs.Event("action_end"));\n\t}\n\n`,
    );
    // The waits make `end` + 1 frames: with `hit` 15 and `end` 40, 15 + 25 + 1 = 41, and the last
    // handler runs on frame 40.
    put(
      `\t// actions tween:\n\tthis.timeline.addTween(cjs.Tween.get(this).call(this.frame_0).wait(${hit}).call(this.frame_${hit}).wait(${end - hit}).call(this.frame_${end}).wait(1));\n\n`,
    );
    // The second clip's skews of 0 and 180 mirror it left to right.
    put(
      `\t// 图层 2\n\tthis.instance = new lib.${idle}();\n\tthis.instance.parent = this;\n\tthis.instance.setTransform(60.25,137.75);\n\n\tthis.instance_1 = new lib.${body}();\n\tthis.instance_1.parent = this;\n\tthis.instance_1.setTransform(58.1,130.4,1.02,1.02,0,0,180,12.5,40.2);\n\n`,
    );
    // The second clip shows from frame 1 and the first returns at 1 + (`end` - 1) = `end`, the
    // frame that sends `action_end`.
    put(
      `\tthis.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},1).to({state:[{t:this.instance}]},${end - 1}).wait(1));\n\n`,
    );
    close(bounds());
  }
  head('pet', '{attack:0,sa:8,cp:15,hited:22}');
  put('\t// timeline functions:\n');
  // Each stop is the last frame of a labelled segment: the labels at 8, 15 and 22 follow the stops
  // at 7, 14 and 21, and 29 is the clip's last frame.
  for (const f of [7, 14, 21, 29]) put(`\tthis.frame_${f} = function() {\n\t\tthis.stop();\n\t}\n`);
  put(
    '\n\t// actions tween:\n\tthis.timeline.addTween(cjs.Tween.get(this).wait(7).call(this.frame_7).wait(7).call(this.frame_14).wait(7).call(this.frame_21).wait(8).call(this.frame_29).wait(1));\n\n\t// 图层 1\n',
  );
  // The order of `actions` decides which label shows which clip, as member i appears at the i-th
  // label.
  actions.forEach((a, i) => {
    const m = i === 0 ? 'instance' : `instance_${i}`;
    put(
      `\tthis.${m} = new lib.${a}();\n\tthis.${m}.parent = this;\n\tthis.${m}.setTransform(-33.2,-22.5,0.4662,0.4662);\n\n`,
    );
  });
  // The changes fall at 8, 8 + 7 = 15 and 15 + 7 = 22, on the labels, and the last 8 frames
  // complete the 30 that the actions tween also has.
  put(
    '\tthis.timeline.addTween(cjs.Tween.get({}).to({state:[{t:this.instance}]}).to({state:[{t:this.instance_1}]},8).to({state:[{t:this.instance_2}]},7).to({state:[{t:this.instance_3}]},7).wait(8));\n\n',
  );
  close('-31.4,-14.9,48.1,57.3');
  put(
    `// stage content:\n(lib._${fileId} = function(mode,startPosition,loop) {\n\tthis.initialize(mode,startPosition,loop,{});\n\n\t// 图层_1\n\tthis.instance = new lib.pet();\n\tthis.instance.parent = this;\n\tthis.instance.setTransform(212.5,266.4,1,1,0,0,0,34.5,56.6);\n\n\tthis.timeline.addTween(cjs.Tween.get(this.instance).wait(1));\n\n`,
  );
  close('425.3,275.5,-36.7,111.4');
  // 32 characters, written both in the properties and as the key in `an.compositions`; the two
  // must stay equal.
  const id = `E1A4${'0'.repeat(24)}1234`;
  const manifest = Array.from(
    { length: atlases },
    (_, a) =>
      `\t\t{src:"images/${fileId}_atlas_${a === 0 ? '' : a + 1}.png", id:"${fileId}_atlas_${a === 0 ? '' : a + 1}"}`,
  );
  put(
    `// library properties:\nlib.properties = {\n\tid: '${id}',\n\twidth: 960,\n\theight: 560,\n\tfps: 26,\n\tcolor: "#666666",\n\topacity: 1.00,\n\tmanifest: [\n${manifest.join(',\n')}\n\t],\n\tpreloads: []\n};\n\n\n`,
  );
  // Closes and calls the function opened by the very first text. The `var` after the call still
  // works because declarations are hoisted, so both names exist, undefined, when the arguments are
  // evaluated.
  put(
    `// bootstrap callback support:\n\nan.compositions = an.compositions || {};\nan.compositions['${id}'] = {\n\tgetStage: function() { return null; },\n\tgetLibrary: function() { return lib; },\n\tgetSpriteSheet: function() { return ss; },\n\tgetImages: function() { return img; }\n};\n\n\n})(anim = anim||{}, animRegistry = animRegistry||{});\nvar anim, animRegistry;\n`,
  );
  // Joined with nothing between, so each piece carries its own line breaks.
  return out.join('');
}
