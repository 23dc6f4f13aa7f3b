/*
 * Plays short scenarios through a match on a fake clock and checks the frames that reach its link.
 * The helper `play` starts the match with a link that decodes each frame and stamps it with the
 * milliseconds since the start. Requests carry a sequence from 1 up, by which their answer is
 * found; frames with sequence 0 are the notices of the timeline. Time moves only when a test
 * advances the clock, so the expected times are exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../platform/engine/byte-array';
import { readMatchData } from '../../resource/app/core/match-data';
import { CORE_SETTINGS } from '../../resource/app/core/settings';
import { encodeFrame } from '../../resource/app/socket/frame';
import { FakeClock } from '../../test/fake-clock';
import { ME, RIVAL, scenarioWith } from '../../test/fixtures/match-scenario';
import { type Link, Match, type MatchOptions, readWordFrame, type WordFrame } from './match';
import type { Scenario } from './scenario';

/**
 * Deliberately not on a whole second: START_SECONDS is 250 ms earlier than START, so a test can
 * tell a time rounded down to seconds from the exact one.
 */
const START = 1_798_000_000_250;
const START_SECONDS = Math.floor(START / 1000);

interface Received extends WordFrame {
  at: number;
}

/**
 * Stands in for a client's connection. Each call gives a separate link, so a test of a reconnect
 * can tell what went to the old connection from what went to the new one.
 */
function recordingLink(clock: FakeClock, into: Received[]): Link & { drops: number } {
  return {
    drops: 0,
    send(bytes) {
      // Decoded at once and stamped with the fake time of sending, which is what the timeline
      // tests compare.
      into.push({ ...readWordFrame(bytes), at: clock.now() - START });
    },
    drop() {
      this.drops++;
    },
  };
}

/**
 * Steps of a scenario that have no wait run inside `match.start`, so their notices are already in
 * `frames` when this returns. The given options come last and can replace the clock or the end
 * callback.
 */
function play(scenario: Scenario, options: MatchOptions = {}) {
  const clock = new FakeClock(START);
  const frames: Received[] = [];
  let ended = 0;
  const match = new Match(scenario, { clock, onEnd: () => ended++, ...options });
  const link = recordingLink(clock, frames);
  match.start(link);
  let sequence = 0;
  return {
    clock,
    frames,
    match,
    link,
    // A function, because the count goes on changing after `play` has returned; a plain number
    // would stay at its first value.
    ended: () => ended,
    /** Sends a request and gives its answer. */
    ask(command: number, body: number[] = []): Received {
      // Raised before use, so the first request has sequence 1 and cannot be taken for a notice.
      const s = ++sequence;
      match.receive({ command, sequence: s, result: 0, body });
      // The answer must have arrived by the time `receive` returns; no clock step is needed. Only
      // the first link records here, so after a resume on another link this finds nothing and
      // `ask` throws.
      const answer = frames.find((f) => f.sequence === s);
      if (!answer) throw new Error(`no answer to ${command}`);
      return answer;
    },
    // Sequence and result are left off, so that expectations can list just command, body and time.
    notices: () => frames.filter((f) => f.sequence === 0).map(({ command, body, at }) => ({ command, body, at })),
  };
}

/**
 * Server value 3307 holds the step; changing it makes the match send notice 1007 with the new
 * step. `after` is in seconds and counts from the previous entry of the timeline.
 */
const setStep = (step: number, after = 0) => ({ after, set: { server: { '3307': step } } });
/**
 * Only the step is listed as an argument, so a choice matches whichever pets follow it. `within`
 * is in seconds.
 */
const expectChoice = (step: number, within: number) => ({ expect: { command: 1006, args: [step], within } });

describe('match values and answers', () => {
  // The server time does not fit one 32-bit word: 1798000000250 splits into the high word 418 and
  // the low word 2703670522, since 418 * 2^32 + 2703670522 gives it back.
  it.each([
    ['server values, 0 for an unknown id', 1001, [3307, 3325, CORE_SETTINGS.monthStarLevelId, 99999], [2, 1, 8, 0]],
    ['player values: the step start in seconds', 1002, [1045, 11, 50], [START_SECONDS, 0, 0]],
    ['item counts: the currency', 1003, [CORE_SETTINGS.moneyId, 7], [100, 0]],
    ['server time in milliseconds, high then low word', 1004, [], [Math.floor(START / 2 ** 32), START % 2 ** 32]],
    ['no ids, no values', 1001, [], []],
  ])('%s', (_, command, args, body) => {
    const { ask } = play(scenarioWith([]));
    expect(ask(command, args)).toMatchObject({ command, result: 0, body });
  });

  it.each([
    ['an unknown command', 4242, [], 1],
    ['server time with arguments', 1004, [1], 2],
    ['match data with arguments', 1005, [0], 2],
    ['leaving without its argument', 45147, [], 2],
    ['leaving with another argument', 45147, [4], 2],
  ])('refuses %s', (_, command, args, result) => {
    const { ask } = play(scenarioWith([]));
    expect(ask(command, args)).toMatchObject({ command, result, body: [] });
  });

  it('gives both players and their pets as match data, as the game core reads it', () => {
    const { ask } = play(scenarioWith([]));
    // The answer's words go through the client's own encoder, and its 16-byte header is cut off,
    // so the client's reader gets the bytes it would see in play.
    const body = new ByteArray(new Uint8Array(encodeFrame(1005, 0, 0, ask(1005).body)).subarray(16));
    const data = readMatchData(body);
    // No bytes left over means that writer and reader agree on the layout to its end.
    expect(body.bytesAvailable).toBe(0);
    expect([data.me, data.rival]).toEqual([
      { account: ME.account, level: 4, stars: 18, name: '小禾' },
      { account: RIVAL.account, level: 3, stars: 16, name: '阿远' },
    ]);
    expect(data.myPets.map((p) => p.catchTime)).toEqual(ME.pets);
    expect(data.rivalPets.map((p) => p.id)).toEqual(RIVAL.petIds);
    expect(data.myPets[0]).toEqual({ catchTime: ME.pets[0], id: 1332, level: 100, name: '火绒球' });
  });
});

describe('the player choices', () => {
  // Player values 11 to 13 hold the catch times of my pets that the rival banned, here my first
  // three.
  const banned = { '11': ME.pets[0], '12': ME.pets[1], '13': ME.pets[2] };
  const [r1, r2, r3, r4] = RIVAL.pets;
  // The second and third pets are skipped; they are banned, and the first is enough to test that.
  const [m1, , , m4, m5, m6] = ME.pets;
  // Result 2 goes to a choice with a wrong form: a missing step, too few pets or one named twice.
  // Result 3 goes to a well-formed choice that the state of the match forbids, such as another
  // step's or a banned pet. Refused choices must leave the player values as they were.
  it.each([
    // step, player values before, arguments, result, player values after
    ['bans three rival pets, kept as pet ids', 2, {}, [2, r1, r3, r4], 0, { 50: 1400348, 51: 3141, 52: 3414 }],
    ['refuses two bans', 2, {}, [2, r1, r2], 2, { 50: 0 }],
    ['refuses a pet banned twice', 2, {}, [2, r1, r1, r2], 2, { 50: 0 }],
    ['refuses a ban of my own pet', 2, {}, [2, m1, r1, r2], 3, { 50: 0 }],
    ['refuses a choice for another step', 2, {}, [3, m4], 3, { 14: 0 }],
    ['refuses a choice without its step', 2, {}, [], 2, {}],
    ['refuses a first pet before the rival has banned', 3, {}, [3, m4], 3, { 14: 0 }],
    ['refuses a first pet that the rival banned', 3, banned, [3, m1], 3, { 14: 0 }],
    ['takes a first pet', 3, banned, [3, m4], 0, { 14: m4 }],
    ['refuses the first pet as a play pet', 4, { ...banned, '14': m4 }, [4, m4, m5], 3, { 15: 0 }],
    [
      'takes two play pets, the other slots 0',
      4,
      { ...banned, '14': m4, '17': 9 },
      [4, m5, m6],
      0,
      { 15: m5, 16: m6, 17: 0 },
    ],
    ['refuses a choice once the picks are done', 5, banned, [5, m5], 3, {}],
  ])('%s', (_, step, before, args, result, after) => {
    const { ask } = play(scenarioWith([], { serverValues: { '3307': step }, playerValues: before }));
    expect(ask(1006, args as number[])).toMatchObject({ result, body: [] });
    // Object keys that are whole numbers are listed in ascending order, as are their values, so
    // ids and expected values stay paired however a row writes them.
    const ids = Object.keys(after).map(Number);
    expect(ask(1002, ids).body).toEqual(Object.values(after));
  });

  // The second choice replaces the whole first one: value 50 goes from the id of the first rival
  // pet to 3414, that of the fourth.
  it('lets the player change a ban within the step', () => {
    const { ask } = play(scenarioWith([]));
    ask(1006, [2, r1, r2, r3]);
    ask(1006, [2, r4, r2, r3]);
    expect(ask(1002, [50, 51, 52]).body).toEqual([3414, 1730, 3141]);
  });
});

describe('the timeline', () => {
  it('sends each notice at its time and the step notice on every change of the step, with its start time', () => {
    const { clock, notices, ask } = play(
      scenarioWith([
        { after: 2, notice: { command: 45143, body: [RIVAL.account, ...ME.pets.slice(0, 3)] } },
        setStep(3, 1.5),
        setStep(3, 1),
        { set: { server: { '3325': 0 } } },
        setStep(4),
      ]),
    );
    clock.advance(10_000);
    // Waits add up: 2 s, then 1.5 s to step 3 at 3.5 s, then 1 s more. Setting step 3 again at 4.5
    // s changes nothing and sends nothing, nor does setting value 3325; step 4 follows in the same
    // instant.
    expect(notices()).toEqual([
      { command: 45143, body: [RIVAL.account, ...ME.pets.slice(0, 3)], at: 2000 },
      { command: 1007, body: [3], at: 3500 },
      { command: 1007, body: [4], at: 4500 },
    ]);
    // START ends in 250 ms, so 4500 ms later is 4.75 s past START_SECONDS, rounded down to 4.
    expect(ask(1002, [1045]).body).toEqual([Math.floor((START + 4500) / 1000)]);
    expect(ask(1001, [3325]).body).toEqual([0]);
  });

  // The match starts 250 ms into a second; the client counts each step from the whole second of
  // its start (player value 1045), so at speed 1 the 30 s of step 2 are up at 29.75 s and step 3,
  // which begins at 31.75 s on a whole second, is up 15 s later; at speed 10 step 3 begins at
  // 2.95 s and counts from 2.75 s.
  it.each([
    [1, [29_750, 29_750, 31_750, 46_750]],
    [10, [2750, 2750, 2950, 4250]],
  ])(
    "at speed %i waits until the step's time is up, counted from the start second the client counts it down from",
    (speed, at) => {
      const { clock, notices } = play(
        scenarioWith([
          { after: 'timeUp', notice: { command: 1011, body: [RIVAL.account] } },
          // already up: at once
          { after: 'timeUp', notice: { command: 1011, body: [RIVAL.account] } },
          setStep(3, 2),
          { expect: { command: 1006, args: [3], within: 'timeUp' } },
          { notice: { command: 1010, body: [RIVAL.account] } },
        ]),
        { speed },
      );
      // No choice is ever sent, so the expectation runs out with the step's time. At speed 10 the
      // 15 s of step 3 last 1.5 s, from 2.75 s to 4.25 s.
      clock.advance(60_000);
      expect(notices().map((n) => n.at)).toEqual(at);
    },
  );

  it.each([
    [
      "the rival's ban of mine: my pets by catch time",
      45143,
      [RIVAL.account, ...ME.pets.slice(0, 3)],
      { 11: ME.pets[0], 12: ME.pets[1], 13: ME.pets[2] },
    ],
    [
      "the ban timeout: the rival's pets by pet id",
      42284,
      [ME.account, 2, ...RIVAL.pets.slice(1, 4)],
      { 50: RIVAL.petIds[1], 51: RIVAL.petIds[2], 52: RIVAL.petIds[3] },
    ],
    ['the first-pet timeout', 42282, [ME.account, 3, ME.pets[4]], { 14: ME.pets[4] }],
    [
      'the play-pet timeout, the other slots 0',
      42283,
      [ME.account, 4, ME.pets[4], ME.pets[5]],
      { 15: ME.pets[4], 16: ME.pets[5], 17: 0 },
    ],
  ])('sets the player values that %s stands for', (_, command, body, after) => {
    // Value 17 starts at 9 so that the play-pet row proves the unused slot is cleared, not merely
    // never set.
    const { ask, notices } = play(scenarioWith([{ notice: { command, body } }], { playerValues: { '17': 9 } }));
    expect(notices()).toEqual([{ command, body, at: 0 }]);
    const ids = Object.keys(after).map(Number);
    expect(ask(1002, ids).body).toEqual(Object.values(after));
  });

  // At speed 4 the 2 s wait takes 500 ms and the 10 s expectation 2500 ms, which puts step 4 at
  // 3000 ms and not a millisecond sooner. The server time still tells the unscaled 3000 ms.
  it('runs its waits quicker at a higher speed, the clock unchanged', () => {
    const { clock, notices, ask } = play(scenarioWith([setStep(3, 2), expectChoice(3, 10), setStep(4)]), {
      speed: 4,
    });
    clock.advance(500);
    expect(notices().map((n) => n.at)).toEqual([500]);
    clock.advance(2499);
    expect(notices()).toHaveLength(1);
    clock.advance(1);
    expect(notices().map((n) => [n.body[0], n.at])).toEqual([
      [3, 500],
      [4, 3000],
    ]);
    expect(ask(1004).body[1]).toBe((START + 3000) % 2 ** 32);
  });

  it('waits for an expected choice: a refused one does not count, the answer goes before what follows', () => {
    const { clock, frames, ask } = play(scenarioWith([expectChoice(2, 10), setStep(3)]));
    clock.advance(1000);
    // One pet instead of three is refused, and the timeline goes on waiting.
    expect(ask(1006, [2, RIVAL.pets[0]]).result).toBe(2);
    clock.advance(1000);
    const before = frames.length;
    ask(1006, [2, ...RIVAL.pets.slice(0, 3)]);
    // The accepted choice is the second request, hence sequence 2. Its answer must precede the
    // step notice, although both leave at the same instant.
    expect(frames.slice(before).map((f) => [f.command, f.sequence, f.at])).toEqual([
      [1006, 2, 2000],
      [1007, 0, 2000],
    ]);
  });

  it('goes on when an expected command does not come within its time', () => {
    const { clock, notices } = play(scenarioWith([expectChoice(2, 10), setStep(3)]));
    // One millisecond short of the 10 s nothing may have moved on; the next one completes the
    // wait.
    clock.advance(9999);
    expect(notices()).toEqual([]);
    clock.advance(1);
    expect(notices()).toEqual([{ command: 1007, body: [3], at: 10_000 }]);
  });

  // The choice at 1 s is remembered, so the expectation reached at 5 s is met at once. Were it
  // forgotten, step 3 would come only at 15 s.
  it('counts a choice made before its expectation is reached', () => {
    const { clock, notices, ask } = play(
      scenarioWith([{ after: 5, notice: { command: 1011, body: [RIVAL.account] } }, expectChoice(2, 10), setStep(3)]),
    );
    clock.advance(1000);
    ask(1006, [2, ...RIVAL.pets.slice(0, 3)]);
    clock.advance(4000);
    expect(notices().map((n) => [n.command, n.at])).toEqual([
      [1011, 5000],
      [1007, 5000],
    ]);
  });

  it('answers an expected command with the scripted answer once, then as always', () => {
    const { clock, ask, notices } = play(
      scenarioWith([
        { expect: { command: 1001, args: [3307], within: 5, answer: { result: 3, body: [7] } } },
        setStep(3),
      ]),
    );
    // Another argument does not match the expectation, so this gets the ordinary value and leaves
    // the scripted answer unused.
    expect(ask(1001, [3325]).body).toEqual([1]);
    // The extra argument does no harm: the expectation compares just the arguments it lists.
    // Meeting it also lets the timeline go on to step 3 without a clock step.
    expect(ask(1001, [3307, 1])).toMatchObject({ result: 3, body: [7] });
    expect(notices()).toHaveLength(1);
    clock.advance(1000);
    expect(ask(1001, [3307])).toMatchObject({ result: 0, body: [3] });
  });

  // Leaving stops the timeline, so the step due at 1 s never comes. Requests are still answered,
  // but a choice is now refused.
  it('stops when the player leaves', () => {
    const { clock, ask, notices } = play(scenarioWith([setStep(3, 1)]));
    expect(ask(45147, [3])).toMatchObject({ result: 0, body: [] });
    clock.advance(5000);
    expect(notices()).toEqual([]);
    expect(ask(1006, [2, ...RIVAL.pets.slice(0, 3)]).result).toBe(3);
  });
});

describe('a dropped connection', () => {
  // The connection drops at 1 s, and the first-pet notice follows in the same instant, already
  // unseen. Steps 3 and 4 begin at 2 s and 3 s, also while the client is away; the last notice is
  // due at 4 s, after it is back.
  const dropMidStep = [
    { after: 1, drop: true },
    { notice: { command: 42282, body: [ME.account, 3, ME.pets[3]] } },
    setStep(3, 1),
    setStep(4, 1),
    { after: 1, notice: { command: 1011, body: [RIVAL.account] } },
  ];

  it('goes on while the client is away; once back it gets the step it missed and the values of now', () => {
    const { clock, match, link, frames, ask, notices } = play(scenarioWith(dropMidStep));
    clock.advance(3500);
    expect(link.drops).toBe(1);
    expect(match.awaitsClient).toBe(true);
    expect(frames).toEqual([]);
    const back: Received[] = [];
    match.resume(recordingLink(clock, back));
    clock.advance(1000);
    // Missed notices are not replayed. The new link gets one step notice, for the current step 4,
    // at the moment of resuming, and then the timeline as it runs on.
    expect(back.map((f) => [f.command, f.body, f.at])).toEqual([
      [1007, [4], 3500],
      [1011, [RIVAL.account], 4000],
    ]);
    // Sent directly, since `ask` looks for answers among the frames of the first link. Value 14
    // shows that the missed notice still had its effect, and 1045 tells when step 4 began, not
    // when the client came back.
    match.receive({ command: 1002, sequence: 1, result: 0, body: [14, 1045] });
    expect(back.at(-1)?.body).toEqual([ME.pets[3], Math.floor((START + 3000) / 1000)]);
    expect(notices()).toEqual([]);
    // The answer goes to the new link, so the old one sees none.
    expect(() => ask(1001)).toThrow();
  });

  // The second argument of `closed` tells a connection that broke by itself from a clean close. A
  // break normally leaves the match waiting, but not once the player has left.
  it.each([
    ['the connection closes cleanly', (m: Match, l: Link) => m.closed(l, false)],
    [
      'the connection breaks after the player left',
      (m: Match, l: Link) => {
        m.receive({ command: 45147, sequence: 1, result: 0, body: [3] });
        m.closed(l, true);
      },
    ],
  ])('ends when %s', (_, close) => {
    // The step due at 30 s keeps the timeline unfinished, so it is the close that ends the match.
    const { match, link, ended } = play(scenarioWith([setStep(3, 30)]));
    close(match, link);
    // The end is reported once, even where leaving and closing both happen.
    expect([match.isOver, match.awaitsClient, ended()]).toEqual([true, false, 1]);
  });

  it('waits for the client after a connection broke by itself', () => {
    const { match, link, clock, ended } = play(scenarioWith([]), { resumeWaitMs: 5000 });
    match.closed(link, true);
    clock.advance(4999);
    // The wait for a client's return is in real clock milliseconds: at 4999 the match still waits,
    // at 5000 it gives up and reports its end.
    expect([match.awaitsClient, ended()]).toEqual([true, 0]);
    clock.advance(1);
    expect([match.awaitsClient, ended()]).toEqual([false, 1]);
  });
});
