/*
 * Builds small synthetic pets, drives them tick by tick through a segment player and compares what
 * it hands over with the exact tick of each event. Action clips are assembled into root clips in a
 * library, and `pet` joins a built root clip, its player and a text log. A test moves the root
 * clip with `play` or `rest`, ticks, then reads the log, so a change in when an action clip is
 * started or rewound shows up as a different number. Tick numbers count from the player's
 * creation, not from the move.
 */
import { describe, expect, it, vi } from 'vitest';
import { clip, counter, instance, layer, libraryOf, states } from '../timeline/fixtures';
import {
  buildRootClip,
  fifthLabelOf,
  SegmentPlayer,
  type SegmentPlayerOptions,
  shownActionClip,
} from './segment-player';
import type { ClipSymbol, FrameScriptKind } from '../reader/definition';
import type { Clip } from '../timeline/clip';

/** An action clip: `first` on frame 0 and `last` on its last frame, `body` between. */
function action(
  name: string,
  length: number,
  scripts: Record<number, FrameScriptKind>,
  shows: { first: string; body: string; last: string } = { first: 'idle', body: 'body', last: 'idle' },
): ClipSymbol {
  // The set drops repeats, so a symbol shown both first and last is a single member: for idle,
  // body, idle the last frame brings back `m_0`, not a second idle clip.
  const members = [...new Set([shows.first, shows.body, shows.last])];
  const member = (symbol: string) => `m_${members.indexOf(symbol)}`;
  // In `states`, the number in a step is how long the state before it holds, and the closing 1 is
  // the last state's own length. With length 10, the first look holds frame 0, the body frames 1
  // to 8 and the last look frame 9.
  return clip(name, {
    scripts,
    length,
    members: members.map((s) => instance(member(s), s)),
    layers: [
      layer('1', [states([member(shows.first)], [[member(shows.body)], 1], [[member(shows.last)], length - 2], 1)]),
    ],
  });
}

/** A root clip: the common label layout, one action clip a segment, a stop at each segment's end. */
function root(name: string, actions: string[], fifth?: { label: string; end: number }): ClipSymbol {
  const labels: Record<string, number> = { attack: 0, sa: 8, cp: 15, hited: 22 };
  // Each stop is one frame before the next label, giving segments 0 to 7, 8 to 14, 15 to 21 and 22
  // to 29.
  const stops = [7, 14, 21, 29];
  // This has to run before `starts` and `length` are derived, since both read the tables extended
  // here. An end of 37 gives a root clip of 38 frames.
  if (fifth) {
    labels[fifth.label] = 30;
    stops.push(fifth.end);
  }
  const members = actions.map((a, i) => instance(i === 0 ? 'instance' : `instance_${i}`, a));
  // The gaps below are differences of neighbours, so labels must be inserted in frame order, which
  // `Object.values` keeps.
  const starts = Object.values(labels);
  const length = stops[stops.length - 1] + 1;
  // Member i + 1 is paired with label i + 1, so actions are listed in label order. For `pet` the
  // gaps are 8, 7, 7 and 8, and the last state holds 38 - 30 = 8 frames.
  const steps = members.slice(1).map((m, i): [string[], number] => [[m.name], starts[i + 1] - starts[i]]);
  return clip(name, {
    labels,
    scripts: Object.fromEntries(stops.map((f) => [f, 'stop' as const])),
    length,
    members,
    layers: [layer('1', [states([members[0].name], ...steps, length - starts[starts.length - 1])])],
  });
}

/**
 * A stop on frame 0 makes an action clip wait for the player. `selfStart` has a hit there instead
 * and runs by itself, and `endless` has no end script, which forces the player to give up.
 */
const symbols = [
  counter('idle', 5),
  counter('body', 12),
  counter('recoil', 3),
  action('atk', 10, { 0: 'stop', 6: 'hit', 9: 'end' }),
  action('sa', 5, { 0: 'stop', 2: 'hit', 4: 'end' }),
  action('cp', 7, { 0: 'stop', 3: 'hit', 6: 'end' }),
  action('hited', 8, { 0: 'stop', 7: 'end' }, { first: 'idle', body: 'recoil', last: 'recoil' }),
  action('selfStart', 5, { 0: 'hit', 4: 'end' }, { first: 'body', body: 'body', last: 'idle' }),
  action('hitOn1', 6, { 0: 'stop', 1: 'hit', 5: 'end' }),
  action('endless', 6, { 0: 'stop', 2: 'hit' }),
  root('pet', ['atk', 'sa', 'cp', 'hited', 'selfStart'], { label: '出场', end: 37 }),
  root('four', ['atk', 'sa', 'cp', 'hited']),
  root('hitOn1Root', ['atk', 'sa', 'cp', 'hited', 'hitOn1'], { label: 'appear', end: 37 }),
  root('stuckRoot', ['atk', 'endless', 'cp', 'hited']),
];
const lib = libraryOf(...symbols);

interface Pet {
  root: Clip;
  player: SegmentPlayer;
  log: string[];
  tick(n?: number): void;
}

/** A root clip with its player, logging what the player hands over as "what:label@tick". */
function pet(rootClip: Clip | string = 'pet', options: SegmentPlayerOptions = {}): Pet {
  // A ready-built clip is accepted so that a test can use a root clip held by a stage clip or one
  // from another library.
  const r = typeof rootClip === 'string' ? lib.build(rootClip) : rootClip;
  const log: string[] = [];
  const player = new SegmentPlayer(r, {
    // Developer lines are silenced unless a test passes its own `warn`. The two handlers follow
    // the spread so that they wrap the test's handlers instead of being replaced by them.
    warn: () => {},
    ...options,
    hit: (s) => {
      // Logged before the test's handler runs: if that handler moves the root clip, the
      // interruption it causes then appears after the hit.
      log.push(`hit:${s.label}@${player.ticks}`);
      options.hit?.(s);
    },
    over: (s) => {
      log.push(`${s.outcome}:${s.label}@${player.ticks}`);
      options.over?.(s);
    },
  });
  return {
    root: r,
    player,
    log,
    tick: (n = 1) => {
      // Goes through `step`, not the clip's own tick, because the start of a waiting action clip
      // happens in `step`.
      for (let i = 0; i < n; i++) player.step();
    },
  };
}

/** What a fresh pet's player hands over for one segment, its ticks counted from the move. */
function fromTheMove(p: Pet, label: string, ticks = 30): string[] {
  const t0 = p.player.ticks;
  const from = p.log.length;
  p.player.play(label);
  p.tick(ticks);
  // Makes ticks relative to the move, so a later play can be compared with a first one: moved at
  // tick 30, "end:attack@40" becomes "end:attack@+10".
  return p.log.slice(from).map((l) => l.replace(/@(\d+)$/, (_m, t) => `@+${Number(t) - t0}`));
}

/** Holds one clip of `symbol` on its only frame: a stage clip, a preview's root clip or holder. */
const holding = (name: string, symbol: string, extra: Parameters<typeof clip>[1] = {}): ClipSymbol =>
  clip(name, {
    length: 1,
    members: [instance('instance', symbol)],
    layers: [layer('1', [states(['instance'], 1)])],
    ...extra,
  });

const shown = (r: Clip): Clip => shownActionClip(r) as Clip;
const shownSymbols = (c: Clip): string[] => c.frontToBack().map((o) => (o as Clip).symbol);

describe('the root clip', () => {
  it.each([
    ['pet', { label: '出场', kind: 'entrance' }],
    ['hitOn1Root', { label: 'appear', kind: 'entrance' }],
    ['four', null],
  ])('%s has the fifth label %j', (name, fifth) => {
    expect(fifthLabelOf(lib.build(name))).toEqual(fifth);
  });

  it.each([
    ['the library’s `pet`', [root('pet', ['atk']), holding('_fixture', 'pet')], 'pet'],
    ['the stage clip’s only child', [root('other', ['atk']), holding('_fixture', 'other')], 'other'],
    ['the stage clip carrying the labels', [clip('_fixture', { labels: { attack: 0 }, length: 1 })], '_fixture'],
  ])('is %s', (_what, extra, expected) => {
    // The rows follow the lookup order: a clip named `pet` wins even beside a stage clip, and a
    // stage clip is examined only when there is none.
    const source = libraryOf(counter('idle', 5), counter('body', 12), action('atk', 10, { 0: 'stop' }), ...extra);
    expect(buildRootClip(source).symbol).toBe(expected);
  });

  it('is refused where the module has neither', () => {
    expect(() => buildRootClip(libraryOf(counter('idle', 5)))).toThrow(
      /neither a root clip pet nor a stage clip _fixture/,
    );
  });

  it('takes one player for its whole life', () => {
    const r = lib.build('pet');
    const player = new SegmentPlayer(r);
    expect(() => new SegmentPlayer(r)).toThrow(/already has a segment player/);
    player.destroy();
    expect([r.hasEventListener('action_hit'), r.hasEventListener('action_end')]).toEqual([false, false]);
    expect(() => player.play('sa')).toThrow(/destroyed/);
    // Destroying the first player released the root clip, so a second one can now be attached
    // without the error above.
    new SegmentPlayer(r).destroy();
  });
});

describe('playing a segment', () => {
  // For "attack", tick 1 runs frame 0 and starts the clip, tick 2 reaches frame 1, so the hit on
  // frame 6 falls on tick 7 and the end on frame 9 on tick 10.
  it.each<[string, number | 'none', number]>([
    // label, hit tick, end tick: the start is the tick after the move, the hit H and the end E after it.
    ['attack', 7, 10],
    ['sa', 3, 5],
    ['cp', 4, 7],
    ['hited', 'none', 8],
  ])(
    'plays "%s" from the resting look: the hit %s ticks and the end %s ticks after the move',
    (label, hitAt, endAt) => {
      const p = pet();
      // Ten ticks let the root clip reach its stop on frame 7, so the move is made from rest.
      p.tick(10);
      const t0 = p.player.ticks;
      const segment = p.player.play(label);
      const stopped: boolean[] = [];
      // Samples `isPlaying` while the event is being raised; a look after the loop could not tell
      // whether the stop came before or after it.
      p.player.root.addEventListener('action_end', () => stopped.push(shown(p.root).isPlaying));
      p.tick(30);
      const expected = [...(hitAt === 'none' ? [] : [`hit:${label}@${t0 + hitAt}`]), `end:${label}@${t0 + endAt}`];
      expect(p.log).toEqual(expected);
      // The stop is in force before "action_end"; the root clip stays in the segment.
      expect(stopped).toEqual([false]);
      expect(segment).toMatchObject({ outcome: 'end', started: true, hit: hitAt !== 'none' });
      expect(p.root.frameOf(label)).toBeLessThanOrEqual(p.root.currentFrame);
      expect(shown(p.root)).toBe(segment.action);
    },
  );

  it('ends "hited" on the recoil, not on the idle clip', () => {
    const p = pet();
    p.player.play('hited');
    p.tick(20);
    expect(shownSymbols(shown(p.root))).toEqual(['recoil']);
  });

  it('leaves a self-starting entry clip alone: its hit on the first tick after the move, its end E ticks later', () => {
    // Moved at tick 3, the clip raises its hit on frame 0 at tick 4 and its end on frame 4 at tick
    // 8. Calling `play` on a clip already running would risk moving it past that hit.
    const p = pet();
    p.tick(3);
    const segment = p.player.play('出场');
    expect(shown(p.root).isPlaying).toBe(true);
    p.tick(10);
    expect(p.log).toEqual(['hit:出场@4', 'end:出场@8']);
    expect(segment.started).toBe(true);
  });

  it('misses a self-starting hit when the listeners come only with the start', () => {
    const r = lib.build('pet');
    r.gotoAndPlay('出场');
    // This bare tick runs frame 0 and its hit before any listener exists, which is why the player
    // attaches its listeners on creation.
    r.tick();
    const heard: string[] = [];
    r.addEventListener('action_hit', (e) => heard.push(e.type));
    r.addEventListener('action_end', (e) => heard.push(e.type));
    for (let i = 0; i < 10; i++) r.tick();
    expect(heard).toEqual(['action_end']);
  });

  it('raises an entry clip’s hit on frame 1 the tick after the start', () => {
    const p = pet('hitOn1Root');
    p.player.play('appear');
    p.tick(10);
    expect(p.log).toEqual(['hit:appear@2', 'end:appear@6']);
  });

  it('ends a label the root clip lacks at once: nothing shown, nothing raised', () => {
    const p = pet('four');
    p.tick(3);
    const resting = shown(p.root);
    const segment = p.player.play('出场');
    p.tick(40);
    expect(segment).toMatchObject({ outcome: 'no label', action: null, started: false });
    // Frame 7 is where the root clip stops by itself in "attack", so the refused play neither
    // moved it nor held it back.
    expect([p.root.currentFrame, shown(p.root)]).toEqual([7, resting]);
    expect(p.log).toEqual([]);
    expect(p.player.current).toBeNull();
  });

  it.each([
    ['attack', 'attack'],
    ['attack', 'sa', 'attack'],
    ['出场', '出场'],
    ['hited', 'cp', 'hited'],
  ])('runs every play of %j in full, timed as a first run', (...labels) => {
    const p = pet();
    // A replayed action clip can still be resting on its last frame, so this holds only while
    // `play` rewinds it before the new run.
    for (const label of labels) expect(fromTheMove(p, label)).toEqual(fromTheMove(pet(), label));
    expect(p.log.filter((l) => l.startsWith('end:'))).toHaveLength(labels.length);
  });

  it('leaves a run undisturbed when the root clip is moved to the label it is in', () => {
    const p = pet();
    const first = p.player.play('attack');
    p.tick(4);
    const again = p.player.play('attack');
    p.tick(20);
    // The same object comes back and the times still count from the first move; a restart at tick
    // 4 would have put the hit at 11 and the end at 14.
    expect(again).toBe(first);
    expect(p.log).toEqual(['hit:attack@7', 'end:attack@10']);
  });

  it('tells of an interruption and hands over nothing of the old segment after it', () => {
    const p = pet();
    const attack = p.player.play('attack');
    p.tick(4);
    p.player.play('sa');
    p.tick(30);
    expect(attack.outcome).toBe('interrupted');
    expect(p.log).toEqual(['interrupted:attack@4', 'hit:sa@7', 'end:sa@9']);
  });

  // A handler runs inside a tick, and the new segment must wait for the next one to start. An
  // "attack" played from the end at tick 10 starts at 11, hits at 17 and ends at 20.
  it.each([
    [
      'the end plays the same segment again',
      'end',
      'attack',
      ['hit:attack@7', 'end:attack@10', 'hit:attack@17', 'end:attack@20'],
    ],
    ['the end plays another segment', 'end', 'sa', ['hit:attack@7', 'end:attack@10', 'hit:sa@13', 'end:sa@15']],
    ['the hit plays another segment', 'hit', 'cp', ['hit:attack@7', 'interrupted:attack@7', 'hit:cp@11', 'end:cp@14']],
    ['the hit moves back to rest', 'hit', null, ['hit:attack@7', 'interrupted:attack@7']],
  ])('loses and doubles no event when a handler moves the root clip: %s', (_what, on, next, expected) => {
    let done = false;
    const go = (player: SegmentPlayer) => {
      // Without this guard the first case would replay "attack" at every end.
      if (done) return;
      done = true;
      if (next === null) player.rest();
      else player.play(next);
    };
    const p: Pet = pet('pet', {
      hit: () => on === 'hit' && go(p.player),
      over: (s) => on === 'end' && s.outcome === 'end' && go(p.player),
    });
    p.player.play('attack');
    p.tick(40);
    expect(p.log).toEqual(expected);
  });

  it('comes to the resting look after creation and after a move back to "attack"', () => {
    const resting = (p: Pet) => {
      const a = shown(p.root);
      return [p.root.currentFrame, p.root.isPlaying, a === p.root.member('instance'), a.currentFrame, a.isPlaying];
    };
    const p = pet();
    p.tick(10);
    expect(resting(p)).toEqual([7, false, true, 0, false]);
    p.player.play('sa');
    p.tick(2);
    // The first two plays leave different work to `rest`: here the root clip returns from another
    // segment, while below it is already in "attack" and the running action clip itself must be
    // rewound.
    p.player.rest();
    p.tick(10);
    expect(resting(p)).toEqual([7, false, true, 0, false]);
    // An attack cut short by the rest goes back to its idle frame and raises nothing more.
    p.player.play('attack');
    p.tick(4);
    p.player.rest();
    p.tick(20);
    expect(resting(p)).toEqual([7, false, true, 0, false]);
    expect(p.log).toEqual(['interrupted:sa@12', 'interrupted:attack@26']);
    expect(p.player.current).toBeNull();
  });

  it('hands events to nothing but the root clip’s own listeners, and never mixes two pets', () => {
    // The stage clip is listened to but not ticked: player `a` ticks its root clip directly, so a
    // stage entry in `heard` could come only from an event passed up to the parent.
    const stage = libraryOf(...symbols, holding('_fixture', 'pet')).build('_fixture');
    const a = pet(stage.member('instance') as Clip);
    const heard: string[] = [];
    stage.addEventListener('action_hit', () => heard.push('stage'));
    stage.addEventListener('action_end', () => heard.push('stage'));
    const b = pet();
    a.player.play('attack');
    b.tick(2);
    // Player `b` is two ticks in when it moves, so its hit comes at 2 + 3 = 5 and its end at 2 + 5
    // = 7, while `a` keeps its own count.
    b.player.play('sa');
    for (let i = 0; i < 20; i++) {
      a.tick();
      b.tick();
    }
    expect(heard).toEqual([]);
    expect(a.log).toEqual(['hit:attack@7', 'end:attack@10']);
    expect(b.log).toEqual(['hit:sa@5', 'end:sa@7']);
  });

  it('gives up a segment that never raises "action_end", with one developer line', () => {
    const warn = vi.fn();
    const p = pet('stuckRoot', { warn, name: 'pet 9' });
    const segment = p.player.play('sa');
    // The limit is passed when more than 12 ticks have gone by since the start at tick 1, which
    // first holds at tick 14.
    p.tick(40);
    // Started at tick 1, it rests on frame 0 after one loop; twice its 6 frames after the start it is given up.
    expect(p.log).toEqual(['hit:sa@3', 'no end:sa@14']);
    expect(segment.outcome).toBe('no end');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/^pet 9: segment "sa" raised no "action_end" .*6 frames/);
    // Played again, it runs from frame 0 once more.
    p.player.play('sa');
    p.tick(3);
    // The move is at tick 40, the start at 41 and the hit on frame 2 at 43.
    expect(p.log.at(-1)).toBe('hit:sa@43');
  });

  it('moves nothing and starts nothing in a preview’s clip', () => {
    const preview = libraryOf(
      counter('idle', 5),
      holding('holder', 'idle', { scripts: { 0: 'end' } }),
      holding('pet', 'holder', { labels: { attack: 0 } }),
    );
    // One frame with the single label "attack" is what marks a clip as a preview, even though it
    // is named `pet`.
    const p = pet(preview.build('pet'));
    const heard: string[] = [];
    p.root.addEventListener('action_end', (e) => heard.push(e.type));
    const segment = p.player.play('attack');
    p.tick(12);
    expect(segment).toMatchObject({ outcome: 'preview', action: null });
    expect(heard).toEqual(['action_end']);
    // The clip's own "action_end" reaches the player's listener, but a preview segment is not kept
    // as the current run, so there is nothing to hand it over with.
    expect(p.log).toEqual([]);
    expect(shownSymbols(shown(p.root))).toEqual(['idle']);
    expect(p.player.play('sa').outcome).toBe('no label');
  });
});
