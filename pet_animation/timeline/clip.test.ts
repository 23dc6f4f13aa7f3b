/*
 * Checks which frame, which numbers and which display list a clip shows for small timelines whose
 * expected results were worked out by hand. A test usually describes a few symbols, has the
 * library build a clip, moves it by ticks or jumps, and reads back the members' frames, values and
 * order. Ticks and jumps count differently: a new clip's first tick only enters frame 0, while a
 * jump shows its target at once. Some groups share one library, but their tests build their own
 * clips, so no playhead carries over. Members are live objects, so their values must be read
 * before the clip is moved again.
 */
import { describe, expect, it } from 'vitest';
import { bitmap, clip, counter, hold, instance, layer, libraryOf, states, to, tween, wait } from './fixtures';
import type { Clip } from './clip';
import type { ClipObject } from './objects';

/**
 * Front to back is the reverse of `list`, so the first name is the frontmost object.
 */
const names = (c: Clip): string[] => c.frontToBack().map((o) => o.name);
/**
 * The cast is unchecked: a wrong name gives undefined and a bitmap passes as a Clip, so callers
 * must name clip members. The lookup also finds members that are off the display list.
 */
const child = (c: Clip, name: string): Clip => c.member(name) as Clip;
/**
 * A member off the list still reports the last frame it showed, so these numbers alone do not
 * prove that it is visible.
 */
const framesOf = (c: Clip, members: string[]): number[] => members.map((m) => child(c, m).currentFrame);
/** The frame the child `instance` shows at each of the clip's first `count` frames. */
const shownFrames = (c: Clip, count: number): number[] =>
  Array.from({ length: count }, (_, f) => {
    // Jumping is enough for synched children, because the parent works out their frame while
    // evaluating its own. An independent child moves only on `tick`, so this helper would not show
    // it playing.
    c.gotoAndStop(f);
    return child(c, 'instance').currentFrame;
  });

describe('the worked effect clip of 15 frames', () => {
  const lib = libraryOf(
    counter('fx', 15),
    counter('spark', 15),
    clip('effect', {
      members: [
        instance('instance', 'fx', { mode: 'synched', startPosition: 0 }),
        instance('instance_1', 'spark', { mode: 'synched', startPosition: 0 }),
        instance('instance_2', 'spark', { mode: 'synched', startPosition: 0 }),
        instance('instance_3', 'fx', { mode: 'synched', startPosition: 0 }),
        instance('instance_4', 'fx', { mode: 'synched', startPosition: 0 }),
      ],
      layers: [
        layer('1', [hold('instance', 15)]),
        layer('2', [states(['instance_2', 'instance_1'], 15)]),
        layer('3', [hold('instance_3', 15)]),
        layer('4', [hold('instance_4', 15)]),
      ],
    }),
  );

  // A state's entries are taken from last to first, and what is taken earlier lies further in
  // front. With the entries `instance_2`, `instance_1`, that puts `instance_1` in front of
  // `instance_2`.
  it('draws layer 1, then the state from its last entry to its first, then layers 3 and 4', () => {
    const fx = lib.build('effect');
    expect(fx.totalFrames).toBe(15);
    expect(names(fx)).toEqual(['instance', 'instance_1', 'instance_2', 'instance_3', 'instance_4']);
    // Drawing order is back to front.
    expect(fx.list.slice(0, fx.listLength).map((o) => o!.name)).toEqual([
      'instance_4',
      'instance_3',
      'instance_2',
      'instance_1',
      'instance',
    ]);
  });

  // The children are synched, so ticking them does not move a playhead of their own. Their frame
  // is start position 0 plus the parent's offset in its hold or keyframe, which here equals the
  // parent's frame.
  it('shows every child at its parent frame, and frame 0 again after the wrap', () => {
    const fx = lib.build('effect');
    const all = ['instance', 'instance_1', 'instance_2', 'instance_3', 'instance_4'];
    // A new clip has its start pending. The first tick uses that up by entering frame 0, so the
    // loop below starts at frame 1 without a tick going missing.
    fx.tick(); // runs frame 0
    for (let f = 1; f < 15; f++) {
      fx.tick();
      expect(fx.currentFrame).toBe(f);
      expect(framesOf(fx, all)).toEqual([f, f, f, f, f]);
    }
    // The sixteenth tick would reach frame 15, which equals the clip's length, so the looping
    // playhead goes back to 0 and the offsets of the children start again with it.
    fx.tick();
    expect(fx.currentFrame).toBe(0);
    expect(framesOf(fx, all)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the worked effect of 6 frames with an eased step and a guide', () => {
  // The steps last 1, 3, 1 and 1 frames, so they begin at frames 0, 1, 4 and 5 and the clip has 6
  // frames.
  const lib = libraryOf(
    bitmap('dot'),
    clip('puff', {
      members: [instance('instance', 'dot', { transform: [0.85, 0.75, 1, 1, 0, 0, 0, 4.5, 4.5] })],
      layers: [
        layer('1', [
          tween(
            'instance',
            to({ scaleX: 0.9271, scaleY: 0.9271, x: 1.25, y: -30.05 }, 1, 1),
            to({ scaleX: 0.75, scaleY: 0.75, alpha: 0.3711, guide: { path: [1.1, -29.9, 1.1, -36.7, 1.1, -43.5] } }, 3),
            to({ _off: true }, 1),
            wait(1),
          ),
        ]),
      ],
    }),
  );
  // A new clip is built for each call, so every frame is reached by one jump from frame 0 and two
  // results never share an object.
  const at = (f: number): { o: ClipObject; shown: boolean } => {
    const c = lib.build('puff');
    c.gotoAndStop(f);
    const o = c.member('instance')!;
    // The clip has a single member, so a list length of 1 means that this member is drawn. The
    // object is returned even when it is hidden.
    return { o, shown: c.listLength === 1 };
  };

  it('shows the placed values at frame 0 and the first step at frame 1', () => {
    const f0 = at(0).o;
    expect([f0.x, f0.y, f0.scaleX, f0.scaleY, f0.alpha, f0.regX, f0.regY]).toEqual([0.85, 0.75, 1, 1, 1, 4.5, 4.5]);
    // Frame 1 already belongs to the guide step, so the position is the start of the path, 1.1 and
    // -29.9, and not the 1.25 and -30.05 that the first step ended on. The scale has no such
    // override and carries over as 0.9271.
    const f1 = at(1).o;
    expect([f1.x, f1.y, f1.scaleX, f1.scaleY, f1.alpha]).toEqual([1.1, -29.9, 0.9271, 0.9271, 1]);
  });

  // The step starts at frame 1 and lasts 3 frames, so frame 2 is (2 - 1) / 3 of the way and frame
  // 3 is (3 - 1) / 3.
  it.each([
    [2, 1 / 3],
    [3, 2 / 3],
  ])('frame %i lies %f of the way down the path', (f, r) => {
    const { o, shown } = at(f);
    expect(shown).toBe(true);
    expect(o.x).toBeCloseTo(1.1, 9);
    // The path's y values, -29.9, -36.7 and -43.5, are 6.8 apart. With the control point exactly
    // halfway the curve is linear in r, so y falls by 13.6 * r: at frame 2 it is about -34.433.
    expect(o.y).toBeCloseTo(-29.9 - 13.6 * r, 9);
    expect(o.scaleX).toBeCloseTo(0.9271 + (0.75 - 0.9271) * r, 12);
    expect(o.alpha).toBeCloseTo(1 + (0.3711 - 1) * r, 12);
  });

  // A switch such as `_off` takes effect at the end of its step. The one-frame step covers frame
  // 4, which therefore still draws the finished values, and frame 5 is the first without the
  // object.
  it('ends at the path end on the list at frame 4 and is off the list at frame 5', () => {
    const f4 = at(4);
    expect([f4.o.x, f4.o.y, f4.o.scaleX, f4.o.alpha, f4.shown]).toEqual([1.1, -43.5, 0.75, 0.3711, true]);
    expect(at(5).shown).toBe(false);
  });
});

describe('timeline layout', () => {
  // The clip lasts as long as its longest tween: totals of 4 and 9 give 9 frames, not 13 and not
  // 4.
  it('takes the largest total when tweens disagree, and one frame for a clip of holds of 1', () => {
    const lib = libraryOf(
      bitmap('b'),
      clip('odd', {
        members: [instance('instance', 'b'), instance('instance_1', 'b')],
        layers: [layer('1', [hold('instance', 4)]), layer('2', [hold('instance_1', 9)])],
      }),
      clip('one', { members: [instance('instance', 'b')], layers: [layer('1', [hold('instance', 1)])] }),
      clip('long', { members: [instance('instance', 'b')], layers: [layer('1', [hold('instance', 1487)])] }),
    );
    expect(lib.build('odd').totalFrames).toBe(9);
    expect(lib.build('one').totalFrames).toBe(1);
    expect(lib.build('long').totalFrames).toBe(1487);
  });

  it('lays out the root clip: keyframes at the labels and stops at the segment ends', () => {
    // The waits before the keyframes add up to the label frames: 8, 8 + 7 = 15, 15 + 7 = 22, 22 +
    // 8 = 30, and the closing 8 makes 38. Changing one wait moves every later keyframe away from
    // its label.
    const lib = libraryOf(
      counter('a', 2),
      counter('b', 2),
      counter('c', 2),
      counter('d', 2),
      counter('e', 2),
      clip('pet', {
        labels: { attack: 0, sa: 8, cp: 15, hited: 22, 出场: 30 },
        scripts: { 7: 'stop', 14: 'stop', 21: 'stop', 29: 'stop', 37: 'stop' },
        length: 38,
        members: ['a', 'b', 'c', 'd', 'e'].map((s, i) => instance(i === 0 ? 'instance' : `instance_${i}`, s)),
        layers: [
          layer('1', [
            states(['instance'], [['instance_1'], 8], [['instance_2'], 7], [['instance_3'], 7], [['instance_4'], 8], 8),
          ]),
        ],
      }),
    );
    const pet = lib.build('pet');
    expect(pet.totalFrames).toBe(38);
    expect(pet.labels).toEqual([
      { name: 'attack', frame: 0 },
      { name: 'sa', frame: 8 },
      { name: 'cp', frame: 15 },
      { name: 'hited', frame: 22 },
      { name: '出场', frame: 30 },
    ]);
    const shown: string[] = [];
    // The samples lie on both sides of the boundaries, so a keyframe that came one frame early or
    // late would show up as a wrong name.
    for (const f of [0, 7, 8, 14, 15, 22, 29, 30, 37]) {
      pet.gotoAndStop(f);
      shown.push(names(pet)[0]);
    }
    expect(shown).toEqual([
      'instance',
      'instance',
      'instance_1',
      'instance_1',
      'instance_2',
      'instance_3',
      'instance_3',
      'instance_4',
      'instance_4',
    ]);
    // A new root clip plays from frame 0 and rests on the first stop.
    const fresh = lib.build('pet');
    // The first tick enters frame 0 and the eighth enters frame 7, where the stop script ends
    // playing. The other 12 ticks must change nothing.
    for (let i = 0; i < 20; i++) fresh.tick();
    expect([fresh.currentFrame, fresh.isPlaying]).toEqual([7, false]);
    // The jump shows frame 8 at once, so the first tick after it goes to 9 and the sixth reaches
    // the stop at 14. No start is pending any more, so no tick is spent on one.
    fresh.gotoAndPlay('sa');
    for (let i = 0; i < 20; i++) fresh.tick();
    expect([fresh.currentFrame, fresh.isPlaying]).toEqual([14, false]);
  });

  // The keyframes lie at 0 (empty), 3 (one entry) and 7 (empty), and the last one lasts 2 frames,
  // so the object is listed on frames 3 to 6 of 9.
  it('shows nothing before a state tween’s first keyframe with entries and after an empty last one', () => {
    const lib = libraryOf(
      bitmap('b'),
      clip('c', {
        members: [instance('instance', 'b')],
        layers: [layer('1', [states([], [['instance'], 3], [[], 4], 2)])],
      }),
    );
    const c = lib.build('c');
    const shown = Array.from({ length: 9 }, (_, f) => {
      c.gotoAndStop(f);
      return c.listLength;
    });
    expect(shown).toEqual([0, 0, 0, 1, 1, 1, 1, 0, 0]);
  });

  it('rejects a label it does not have and a frame outside the clip', () => {
    const c = libraryOf(counter('c', 3)).build('c');
    expect(() => c.gotoAndStop('sa')).toThrow(/no label "sa"/);
    // Frames count from 0, so 3 is the first number outside a clip of 3 frames. The target is
    // checked before the playhead or the playing flag is touched.
    expect(() => c.gotoAndStop(3)).toThrow(RangeError);
  });
});

describe('drawing order', () => {
  // `F` is taken by a state tween and by a property tween to test duplicates, and `G` is placed
  // off to test skipping. The second keyframe of the front layer only changes the order of its
  // entries.
  const lib = libraryOf(
    bitmap('b'),
    clip('c', {
      members: ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((n) => instance(n, 'b', n === 'G' ? { _off: true } : {})),
      layers: [
        layer('front', [states(['A', 'B', 'C'], [['B', 'A', 'C'], 1], 1)]),
        layer('back', [states(['D'], 2), tween('E', wait(2)), tween('G', wait(2))]),
        layer('twice', [states(['F'], 2), tween('F', wait(2))]),
      ],
    }),
  );

  it('puts earlier layers in front, a state’s last entry in front, the state tween in front of property tweens', () => {
    const c = lib.build('c');
    expect(names(c)).toEqual(['C', 'B', 'A', 'D', 'E', 'F']);
  });

  // The list is rebuilt when the current keyframe changes, even if it holds the same objects. The
  // entries B, A, C are taken backwards, which gives C, A, B from front to back.
  it('follows a keyframe that reorders the entries', () => {
    const c = lib.build('c');
    c.gotoAndStop(1);
    expect(names(c).slice(0, 3)).toEqual(['C', 'A', 'B']);
  });

  // The second time an object is taken, its first place is removed and it is added again at the
  // end. Hidden objects are passed over before they get a place, so they leave no gap.
  it('draws an object taken twice once, at its later place, and skips hidden objects', () => {
    const c = lib.build('c');
    const list = names(c);
    expect(list.filter((n) => n === 'F')).toHaveLength(1);
    expect(list).not.toContain('G');
  });
});

describe('synched and single children', () => {
  // Frame 16 starts the second keyframe, so the offset falls back to 0 and the new start position
  // counts instead. In the second row frame 15 shows 0 + 15 and frame 16 shows 16 + 0, without a
  // jump. In the first row frame 12 would need child frame 12 of a 12-frame child, so it stays on
  // 11.
  it.each([
    // A 12-frame child that does not loop holds its last frame; its second keyframe gives start position 11.
    [12, false, 11, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 11, 11, 11, 11, 11, 11]],
    // A looping 19-frame child continues through start position 16.
    [19, true, 16, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]],
  ])(
    'a %i-frame child (loop %s) continues at start position %i over keyframes 16 frames apart',
    (len, loop, sp, expected) => {
      const lib = libraryOf(
        counter('kid', len),
        clip('c', {
          members: [instance('instance', 'kid', { mode: 'synched', startPosition: 0, loop })],
          layers: [layer('1', [states(['instance'], [[['instance', { startPosition: sp }]], 16], 2)])],
        }),
      );
      const c = lib.build('c');
      const seen = shownFrames(c, 18);
      expect(seen).toEqual(expected);
    },
  );

  // The offset counts from the current keyframe, not from when the child was put on the list.
  // Frame 2 shows 2 + 2 = 4, then frame 3 begins a keyframe and shows 2 + 0 = 2, although the
  // child never left the list.
  it('starts over from the same start position at a second keyframe that lists it again', () => {
    const lib = libraryOf(
      counter('kid', 10),
      clip('c', {
        members: [instance('instance', 'kid', { mode: 'synched', startPosition: 2 })],
        layers: [layer('1', [states(['instance'], [['instance'], 3], 3)])],
      }),
    );
    const c = lib.build('c');
    const seen = shownFrames(c, 6);
    expect(seen).toEqual([2, 3, 4, 2, 3, 4]);
  });

  // A start position is switched, not interpolated. While the step runs, the old value 0 plus the
  // offset is shown, and the new value counts from the next element on. A step of 2 frames to 4
  // gives 0, 1 and then 4 + 0, 4 + 1, 4 + 2.
  it.each([
    [3, 3, [0, 1, 2, 3, 4]],
    [2, 4, [0, 1, 4, 5, 6]],
  ])('a start-position step of %i frames to %i shows %j', (duration, sp, expected) => {
    const lib = libraryOf(
      counter('kid', 20),
      clip('c', {
        members: [instance('instance', 'kid', { mode: 'synched', startPosition: 0 })],
        layers: [layer('1', [tween('instance', to({ startPosition: sp }, duration), wait(5 - duration))])],
      }),
    );
    const c = lib.build('c');
    expect(shownFrames(c, 5)).toEqual(expected);
  });

  it('shows its frames through an instant start position, then leaves at a one-frame _off step', () => {
    // The object appears at frame 2 and its wait covers frames 2 to 11, which show 0 to 9. At
    // frame 12 the start position becomes 10 with offset 0, while the one-frame `_off` step still
    // shows the child. Frames 13 to 22 are off, 23 frames in total.
    const lib = libraryOf(
      counter('kid', 11),
      clip('c', {
        members: [instance('instance', 'kid', { mode: 'synched', startPosition: 0, loop: false, _off: true })],
        layers: [
          layer('1', [
            tween(
              'instance',
              wait(2),
              to({ _off: false }),
              wait(10),
              to({ startPosition: 10 }),
              to({ _off: true }, 1),
              wait(10),
            ),
          ]),
        ],
      }),
    );
    const c = lib.build('c');
    expect(c.totalFrames).toBe(23);
    const seen = Array.from({ length: 23 }, (_, f) => {
      c.gotoAndStop(f);
      // The list has to be asked first, because the child keeps a readable frame number while it
      // is hidden.
      return c.listLength === 0 ? 'off' : child(c, 'instance').currentFrame;
    });
    expect(seen).toEqual(['off', 'off', 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, ...Array(10).fill('off')]);
  });

  // A single child ignores the parent's offset and does not advance on ticks. Ten ticks take the
  // 6-frame parent past its wrap, which must not disturb the children either.
  it('shows a single child’s start position alone', () => {
    const lib = libraryOf(
      counter('kid', 8),
      clip('c', {
        members: [4, 2, 0].map((f, i) => instance(`instance_${i}`, 'kid', { mode: 'single', startPosition: f })),
        layers: [layer('1', [states(['instance_0', 'instance_1', 'instance_2'], 6)])],
      }),
    );
    const c = lib.build('c');
    for (let i = 0; i < 10; i++) {
      c.tick();
      expect(framesOf(c, ['instance_0', 'instance_1', 'instance_2'])).toEqual([4, 2, 0]);
    }
  });

  // The mode changes while the parent rebuilds its list, before it settles its synched children
  // and before it ticks them. On tick 3 the child is therefore set to 0 and does not also advance
  // by itself.
  it('switches an independent child to synched at a keyframe', () => {
    const lib = libraryOf(
      counter('kid', 30),
      clip('c', {
        members: [instance('instance', 'kid')],
        layers: [
          layer('1', [
            states(
              [['instance', { mode: 'independent' }]],
              [[['instance', { mode: 'independent' }]], 1],
              [[['instance', { mode: 'synched', startPosition: 0 }]], 1],
              8,
            ),
          ]),
        ],
      }),
    );
    const c = lib.build('c');
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      c.tick();
      seen.push(child(c, 'instance').currentFrame);
    }
    // Ticks 1 and 2 run frames 0 and 1 of the parent; the child plays on its own (0, then 1).
    // From the parent's frame 2 on it shows its frames 0, 1, 2, ...
    expect(seen).toEqual([0, 1, 0, 1, 2, 3, 4]);
    expect(child(c, 'instance').mode).toBe('synched');
  });

  // The step lasts 2 frames and its `loop` value counts only after it. From frame 2 the offset
  // starts again at 0, so frame 6 asks for child frame 4 of 4: a looping child would show 0, this
  // one stays on 3.
  it('holds a synched child on its last frame after a loop step sets false', () => {
    const lib = libraryOf(
      counter('kid', 4),
      clip('c', {
        members: [instance('instance', 'kid', { mode: 'synched', startPosition: 0 })],
        layers: [layer('1', [tween('instance', to({ loop: false }, 2), wait(6))])],
      }),
    );
    const c = lib.build('c');
    expect(shownFrames(c, 8)).toEqual([0, 1, 0, 1, 2, 3, 3, 3]);
  });
});

describe('independent children', () => {
  // The keyframes lie at 0, 2, 4 and 6. `instance` is listed at 0, 2 and 6 but not at 4, which
  // lets the tests compare staying on the list with leaving it and coming back.
  const lib = libraryOf(
    counter('idle', 5, { 0: 'empty' }),
    clip('holder', {
      scripts: { 0: 'stop' },
      length: 8,
      members: [instance('instance', 'idle'), instance('instance_1', 'idle')],
      layers: [
        layer('1', [
          states(
            ['instance'],
            [['instance', 'instance_1'], 2],
            [['instance_1'], 2],
            [['instance', 'instance_1'], 2],
            2,
          ),
        ]),
      ],
    }),
  );

  // The holder's first tick runs the stop script of its frame 0. Later ticks leave its own
  // playhead alone but still go on to the clips on its list, so the 5-frame child plays through
  // and wraps to 0 on tick 6.
  it('advances while its parent rests', () => {
    const h = lib.build('holder');
    const seen: number[] = [];
    for (let i = 0; i < 7; i++) {
      h.tick();
      seen.push(child(h, 'instance').currentFrame);
    }
    expect(h.currentFrame).toBe(0);
    expect(seen).toEqual([0, 1, 2, 3, 4, 0, 1]);
  });

  // Whether a child stayed is judged against the list built just before. A jump straight from
  // frame 2 to frame 6 would keep the playhead, since no list without `instance` would come
  // between, so the stop at frame 4 is needed here.
  it('keeps its playhead across keyframes and jumps while it stays, restarts when put back', () => {
    const h = lib.build('holder');
    h.tick();
    h.tick();
    h.tick(); // idle at its frame 2
    h.gotoAndStop(2); // keyframe 1 keeps `instance` on the list
    expect(child(h, 'instance').currentFrame).toBe(2);
    h.tick();
    expect(child(h, 'instance').currentFrame).toBe(3);
    h.gotoAndStop(4); // keyframe 2 leaves it out
    expect(h.frontToBack().map((o) => o.name)).toEqual(['instance_1']);
    h.tick();
    expect(child(h, 'instance').currentFrame).toBe(3); // off the list: not advanced
    h.gotoAndStop(6); // put back: frame 0, its script due at the next tick
    expect(child(h, 'instance').currentFrame).toBe(0);
    // This tick uses up the pending start: it enters frame 0 to run its script and does not move
    // on. Only the next tick reaches frame 1.
    h.tick();
    expect(child(h, 'instance').currentFrame).toBe(0);
    h.tick();
    expect(child(h, 'instance').currentFrame).toBe(1);
  });

  it('runs frame 0’s script again when put back on the list', () => {
    const events: string[] = [];
    const l = libraryOf(
      counter('entry', 4, { 0: 'hit', 3: 'end' }),
      clip('root', {
        members: [instance('instance', 'entry')],
        layers: [layer('1', [states(['instance'], [[], 2], [['instance'], 2], 2)])],
      }),
    );
    const root = l.build('root');
    // Stopping the root keeps it from advancing, so only the jumps change its frame and the number
    // in each event shows where the hit was raised.
    root.stop();
    root.addEventListener('action_hit', () => events.push(`hit@${root.currentFrame}`));
    root.tick();
    root.gotoAndStop(2);
    root.tick();
    // Being put back only marks the child's start as pending. The hit is raised on the following
    // tick, and since the child gets one tick per showing, it never reaches its script at frame 3.
    root.gotoAndStop(4);
    root.tick();
    expect(events).toEqual(['hit@0', 'hit@4']);
  });

  // Going on the list restarts a button differently from other clips: it goes to its out frame,
  // stopped and with no start pending. Five ticks also wrap the 3-frame parent, and the button
  // must still not move.
  it('rests a button instance on its frame 0', () => {
    const l = libraryOf(
      counter('btn', 4),
      clip('c', {
        members: [
          instance('instance', 'btn', {
            button: { outFrame: 0, overFrame: 1, downFrame: 2, play: false, hitSymbol: 'btn', hitFrame: 3 },
          }),
        ],
        layers: [layer('1', [hold('instance', 3)])],
      }),
    );
    const c = l.build('c');
    for (let i = 0; i < 5; i++) c.tick();
    const btn = child(c, 'instance');
    expect([btn.currentFrame, btn.isPlaying, btn.button?.hitArea.symbol]).toEqual([0, false, 'btn']);
  });
});

describe('property tweens', () => {
  // `Parameters<typeof tween>[1]` is the type of one tween element, so the elements can be passed
  // straight through. The single member is placed at x 5, y 6, which is what an untouched value
  // should show.
  const oneTween = (...elements: Parameters<typeof tween>[1][]) => {
    const lib = libraryOf(
      bitmap('b'),
      clip('c', {
        members: [instance('instance', 'b', { transform: [5, 6] })],
        layers: [layer('1', [tween('instance', ...elements)])],
      }),
    );
    const c = lib.build('c');
    // One clip serves all calls and the same live object is returned, so a result changes with the
    // next call. Null means that the object is off the list at that frame.
    return (f: number): ClipObject | null => {
      c.gotoAndStop(f);
      return c.listLength === 1 ? c.list[0] : null;
    };
  };

  it('keeps the placed values of a hold-only tween on the list for the whole clip', () => {
    const at = oneTween(wait(4));
    for (let f = 0; f < 4; f++) expect([at(f)?.x, at(f)?.y, at(f)?.scaleX]).toEqual([5, 6, 1]);
  });

  // At frame 1 the object is switched on, and the next step shows its start values 1, 2. The 50,
  // 60 would first appear at frame 2, where the same step's end has already hidden the object.
  it('hides an object placed off until its step, and never shows values set while it is off', () => {
    const lib = libraryOf(
      bitmap('b'),
      clip('c', {
        members: [instance('instance', 'b', { transform: [1, 2], _off: true })],
        layers: [layer('1', [tween('instance', to({ _off: false }, 1), to({ _off: true, x: 50, y: 60 }, 1), wait(4))])],
      }),
    );
    const c = lib.build('c');
    const seen = Array.from({ length: 6 }, (_, f) => {
      c.gotoAndStop(f);
      return c.listLength === 0 ? 'off' : `${c.list[0]!.x},${c.list[0]!.y}`;
    });
    expect(seen).toEqual(['off', '1,2', 'off', 'off', 'off', 'off']);
  });

  it('turns angles as plain numbers', () => {
    const at = oneTween(to({ rotation: 38.3603 }), to({ rotation: 398.3603 }, 19), wait(1));
    expect(at(0)!.rotation).toBe(38.3603);
    expect(at(19)!.rotation).toBe(398.3603);
    // The angles differ by one full turn and must not be reduced to the shortest way round, which
    // would leave the object still. After 10 of 19 frames it has turned about 189.47 degrees.
    expect(at(10)!.rotation).toBeCloseTo(38.3603 + (360 * 10) / 19, 9);
  });

  it('moves each transform key on its own', () => {
    const at = oneTween(
      to({ rotation: 30, skewX: 30, skewY: 30 }),
      to({ rotation: 0, skewX: -90, skewY: 90 }, 5),
      wait(1),
    );
    // Three fifths of the way, rotation is 30 - 18 = 12, skewX is 30 - 72 = -42 and skewY is 30 +
    // 36 = 66. Rounding to nine decimals removes floating-point noise, so the values can be
    // compared exactly.
    const o = at(3)!;
    expect([o.rotation, o.skewX, o.skewY].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([12, -42, 66]);
    const third = at(2)!;
    expect([third.rotation, third.skewX, third.skewY].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([18, -18, 54]);
  });

  it('shows an eased one-frame step’s start values on its frame and its end values after', () => {
    const at = oneTween(to({ x: 100 }, 1, 1), wait(1));
    expect([at(0)!.x, at(1)!.x]).toEqual([5, 100]);
  });

  // The expected positions follow r + amount * r * (1 - r), with r the part of the step that has
  // passed. For amount 0.5 at frame 1 that is 0.25 + 0.5 * 0.1875 = 0.34375, so 34.375. Positive
  // amounts start fast, negative ones start slowly, and both ends stay fixed.
  it.each([
    [1, [0, 43.75, 75, 93.75, 100]],
    [-1, [0, 6.25, 25, 56.25, 100]],
    [0.5, [0, 34.375, 62.5, 84.375, 100]],
  ])('eases a 4-frame step with amount %s', (amount, expected) => {
    const at = oneTween(to({ x: 0 }), to({ x: 100 }, 4, amount), wait(1));
    expect([0, 1, 2, 3, 4].map((f) => at(f)!.x)).toEqual(expected);
  });

  it('holds the final values past the end of a tween shorter than its clip', () => {
    // The first tween ends after 2 + 1 = 3 frames, while the second layer stretches the clip to 6.
    // Frame 5 therefore lies past every element of the first tween.
    const lib = libraryOf(
      bitmap('b'),
      clip('c', {
        members: [instance('instance', 'b'), instance('instance_1', 'b')],
        layers: [layer('1', [tween('instance', to({ x: 10 }, 2), wait(1))]), layer('2', [hold('instance_1', 6)])],
      }),
    );
    const c = lib.build('c');
    c.gotoAndStop(5);
    expect(c.member('instance')!.x).toBe(10);
  });

  // A frame where two steps meet belongs to the later one. Frame 4 shows 20, 20, the start of the
  // third path, and not 10, 10, where the second ended. Frame 6 lies in the closing wait and keeps
  // the last path's end.
  it('runs guide steps in a row, each from its own start point', () => {
    const at = oneTween(
      to({ guide: { path: [0, 0, 5, 0, 10, 0] } }, 2),
      to({ guide: { path: [10, 0, 10, 5, 10, 10] } }, 2),
      to({ guide: { path: [20, 20, 25, 20, 30, 20] } }, 2),
      wait(1),
    );
    const pts = [0, 1, 2, 3, 4, 5, 6].map((f) => [at(f)!.x, at(f)!.y].map((v) => Math.round(v * 1e9) / 1e9));
    expect(pts).toEqual([
      [0, 0],
      [5, 0],
      [10, 0],
      [10, 5],
      [20, 20],
      [25, 20],
      [30, 20],
    ]);
  });

  it('draws additively under "lighter" and normally after the no-value literal or "NaN"', () => {
    const lib = libraryOf(
      bitmap('b'),
      clip('c', {
        members: [instance('instance', 'b'), instance('instance_1', 'b')],
        layers: [
          layer('1', [
            states(
              [['instance', { compositeOperation: 'lighter' }]],
              [[['instance', { compositeOperation: null }]], 1],
              1,
            ),
          ]),
          layer('2', [tween('instance_1', to({ compositeOperation: 'NaN' }, 1), wait(1))]),
        ],
      }),
    );
    const c = lib.build('c');
    expect([c.member('instance')!.compositeOperation, c.member('instance_1')!.compositeOperation]).toEqual([
      'lighter',
      null,
    ]);
    // The first member gets its value from a keyframe entry and the second from a tween step, so
    // both ways of setting it are covered. Without the explicit null in the second keyframe,
    // nothing here would ask for "lighter" to be cleared.
    c.gotoAndStop(1);
    expect([c.member('instance')!.compositeOperation, c.member('instance_1')!.compositeOperation]).toEqual([
      null,
      null,
    ]);
  });

  it('shows the same values at a frame reached by a jump as by playing', () => {
    const lib = libraryOf(
      bitmap('b'),
      clip('c', {
        members: [instance('instance', 'b', { transform: [1, 1, 2, 2, 10] })],
        layers: [
          layer('1', [
            tween(
              'instance',
              wait(3),
              to({ x: 40, rotation: 100 }, 11, 0.5),
              to({ alpha: 0.2, y: -3 }, 9),
              to({ startPosition: 3 }),
              wait(20),
            ),
          ]),
        ],
      }),
    );
    const played = lib.build('c');
    // It takes 31 ticks to reach frame 30, since the first one enters frame 0.
    for (let i = 0; i <= 30; i++) played.tick();
    const jumped = lib.build('c');
    // Frame 30 lies in the last wait, which starts at 3 + 11 + 9 = 23. The jump passes over the
    // two moving steps, yet their end values must be in place as if they had been played.
    jumped.gotoAndStop(30);
    expect(played.currentFrame).toBe(30);
    expect(Array.from(jumped.member('instance')!.values)).toEqual(Array.from(played.member('instance')!.values));
  });
});

describe('masks', () => {
  const rect = [{ kind: 'path' as const, path: 'AAAA' }];
  it('switches a keyframed mask’s record and position at its instant steps and never lists it', () => {
    const lib = libraryOf(
      bitmap('b'),
      clip('c', {
        members: [instance('instance', 'b', { mask: 'mask' })],
        masks: [
          { name: 'mask', pos: [1, 1], records: [{ name: 'mask_graphics_5', frame: 5, pos: [1, 1], graphics: rect }] },
        ],
        layers: [
          {
            name: 'm',
            mask: true,
            pos: [1, 1],
            objects: ['mask'],
            tweens: [
              {
                kind: 'mask',
                target: 'mask',
                pos: [1, 1],
                elements: [
                  { kind: 'step', props: { graphics: null, x: 0, y: 0 }, duration: 0 },
                  wait(5),
                  { kind: 'step', props: { graphics: 'mask_graphics_5', x: 12.3, y: -4 }, duration: 0 },
                  wait(3),
                ],
              },
            ],
          },
          layer('1', [hold('instance', 8)]),
        ],
      }),
    );
    const c = lib.build('c');
    const mask = c.masks[0];
    expect(c.member('instance')!.mask).toBe(mask);
    c.gotoAndStop(4);
    expect([mask.graphics, mask.x, mask.y]).toEqual([null, 0, 0]);
    c.gotoAndStop(5);
    expect([mask.graphics, mask.x, mask.y]).toEqual([rect, 12.3, -4]);
    // A mask's record is a switch, set when an element is entered. Jumping back must enter the
    // earlier element again, or the record of frame 5 would stay.
    c.gotoAndStop(2);
    expect(mask.graphics).toBeNull();
    expect(names(c)).toEqual(['instance']);
  });
});

describe('clips share their symbol’s plan', () => {
  it('compiles a symbol once and builds independent clips from it', () => {
    const lib = libraryOf(
      counter('kid', 3),
      clip('c', {
        members: [instance('instance', 'kid'), instance('instance_1', 'kid')],
        layers: [layer('1', [states(['instance', 'instance_1'], 3)])],
      }),
    );
    const a = lib.build('c');
    const b = lib.build('c');
    // The plan is shared by identity, while playheads, member values and tween state belong to
    // each clip. Ticking `a` must therefore leave the children of `b` on frame 0.
    expect(a.plan).toBe(b.plan);
    expect(child(a, 'instance').plan).toBe(child(a, 'instance_1').plan);
    a.tick();
    a.tick();
    expect([child(a, 'instance').currentFrame, child(b, 'instance').currentFrame]).toEqual([1, 0]);
    expect(child(a, 'instance').parent).toBe(a);
  });
});

describe('nominal bounds', () => {
  it('keeps a negative width and long decimals as they stand', () => {
    const symbol = clip('stage', {});
    symbol.nominalBounds = [425.3, 275.5, -36.7, 965.0999999999999];
    expect(libraryOf(symbol).build('stage').nominalBounds).toEqual([425.3, 275.5, -36.7, 965.0999999999999]);
  });
});

describe('building', () => {
  it('refuses a clip that holds itself, and a member naming no symbol', () => {
    const loop = libraryOf(
      clip('a', { members: [instance('instance', 'b')], layers: [layer('1', [hold('instance', 1)])] }),
      clip('b', { members: [instance('instance', 'a')], layers: [layer('1', [hold('instance', 1)])] }),
    );
    // Clips create their members while being built, so a holding b holding a would never end. The
    // error comes from `build`: setting up the library with such symbols does not throw.
    expect(() => loop.build('a')).toThrow(/holds an instance of itself/);
    const missing = libraryOf(
      clip('a', { members: [instance('instance', 'nothing')], layers: [layer('1', [hold('instance', 1)])] }),
    );
    expect(() => missing.build('a')).toThrow(/member instance names nothing/);
  });

  // A path is a start point plus four numbers, a control point and an end point, for each curve,
  // so 6 and 10 numbers fit and 4 do not.
  it('refuses a guide path without 2 + 4n numbers, naming the clip and member', () => {
    const lib = libraryOf(
      bitmap('b'),
      clip('c', {
        members: [instance('instance', 'b')],
        layers: [layer('1', [tween('instance', to({ guide: { path: [1, 2, 3, 4] } }, 2))])],
      }),
    );
    expect(() => lib.build('c')).toThrow(/clip c: tween of instance: a guide path needs 2 \+ 4n numbers/);
  });
});
