/*
 * Checks the scenario loader from both ends: the scenarios in SCENARIO_FOLDER must load and hold
 * the events they are there to play, and spoilt input must be refused with the right file, place
 * and reason. One table changes parsed JSON and calls readScenario directly; the other writes
 * files to a temporary folder and goes through loadScenarios. Both build on fullMatchJson, which
 * has to be valid itself, since a fault in it could be reported before the planted one. No match
 * is played here.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fullMatchJson } from '../../test/fixtures/match-scenario';
import { SCENARIO_FOLDER } from './main';
import { loadScenarios, readScenario, ScenarioError } from './scenario';

// biome-ignore lint/suspicious/noExplicitAny: each case spoils the parsed JSON at its own depth
type Json = Record<string, any>;

describe('scenario files', () => {
  it('ships the full match, the timeouts, the rival dropping out and leaving, and a dropped connection', () => {
    const scenarios = loadScenarios(SCENARIO_FOLDER);
    // The order counts too: loadScenarios sorts the file names and a Map keeps insertion order. A
    // scenario added to the folder has to be added here.
    expect([...scenarios.keys()]).toEqual(['connection-drop', 'full', 'rival-drops', 'rival-leaves', 'timeouts']);
    const notices = (name: string) =>
      scenarios.get(name)!.timeline.flatMap((e) => (e.action.kind === 'notice' ? [e.action.command] : []));
    // Commands are compared in timeline order, so moving a notice within the scenario fails this
    // as well.
    expect(notices('timeouts')).toEqual([42284, 45143, 42282, 42283]);
    // toMatchObject ignores keys that are not named, such as kind, but an array has to match in
    // full: the body is exactly these three numbers. The last one tells this ending (0) from that
    // of rival-leaves (1).
    expect(scenarios.get('rival-drops')!.timeline.at(-1)?.action).toMatchObject({
      command: 45140,
      body: [100001, 12345, 0],
    });
    expect(scenarios.get('rival-leaves')!.timeline.at(-1)?.action).toMatchObject({ body: [100001, 12345, 1] });
    expect(scenarios.get('connection-drop')!.timeline.some((e) => e.action.kind === 'drop')).toBe(true);
  });

  // Each row gives a title, the change to make, the JSON path to be blamed and a pattern for the
  // reason. For the id named twice the path is MONEYID, although '100001' is added later:
  // Object.keys lists integer-like keys first, so 100001 is read first and MONEYID, which stands
  // for the same id, is the repeat.
  it.each<[string, (s: Json) => void, string, RegExp]>([
    ['a missing title', (s) => delete s.title, '$', /lacks "title"/],
    ['an unknown key', (s) => (s.timeLine = []), '$.timeLine', /not a key/],
    ['five pets', (s) => s.me.pets.pop(), '$.me.pets', /6 pets/],
    [
      'a catch time twice',
      (s) => (s.rival.pets[4].catchTime = s.rival.pets[1].catchTime),
      '$.rival.pets[4].catchTime',
      /another pet/,
    ],
    ['a catch time of 0', (s) => (s.me.pets[0].catchTime = 0), '$.me.pets[0].catchTime', /not be 0/],
    ['a level as text', (s) => (s.me.level = '4'), '$.me.level', /whole number/],
    ['a level that is no rank', (s) => (s.rival.level = 6), '$.rival.level', /rank level from 1 to 5/],
    ['a negative count', (s) => (s.items.MONEYID = -1), '$.items.MONEYID', /whole number/],
    ['a name the map does not know', (s) => (s.items.curMonthStarLvId = 1), '$.items.curMonthStarLvId', /"MONEYID"/],
    ['an id named twice', (s) => (s.items['100001'] = 5), '$.items.MONEYID', /value 100001 a second time/],
    ['a value over 32 bits', (s) => (s.serverValues['3307'] = 2 ** 32), '$.serverValues["3307"]', /whole number/],
    ['a value id that is not a number', (s) => (s.serverValues.step = 2), '$.serverValues.step', /value id/],
    ['the step start time', (s) => (s.playerValues = { '1045': 1 }), '$.playerValues["1045"]', /server clock/],
    ['an empty name', (s) => (s.rival.name = ' '), '$.rival.name', /not empty/],
    ['a timeline that is no list', (s) => (s.timeline = {}), '$.timeline', /list/],
    ['an entry with two actions', (s) => (s.timeline[1].drop = true), '$.timeline[1]', /exactly one/],
    ['an entry with none', (s) => (s.timeline[0] = { after: 1 }), '$.timeline[0]', /exactly one/],
    ['a negative wait', (s) => (s.timeline[1].after = -1), '$.timeline[1].after', /0 or more/],
    ['a wait of other text', (s) => (s.timeline[1].after = 'soon'), '$.timeline[1].after', /or "timeUp"/],
    [
      'an expectation with no time',
      (s) => delete s.timeline[0].expect.within,
      '$.timeline[0].expect',
      /lacks "within"/,
    ],
    ['an expectation of 0 s', (s) => (s.timeline[0].expect.within = 0), '$.timeline[0].expect.within', /above 0/],
    [
      'a notice body of text',
      (s) => (s.timeline[2].notice.body = ['1']),
      '$.timeline[2].notice.body[0]',
      /whole number/,
    ],
    [
      'a notice too long for a frame',
      (s) => (s.timeline[2].notice.body = Array(16_381).fill(0)),
      '$.timeline[2].notice.body',
      /more than 16380/,
    ],
    [
      "a ban of mine naming the rival's pet",
      (s) => (s.timeline[2].notice.body[2] = s.rival.pets[0].catchTime),
      '$.timeline[2].notice.body[2]',
      /none of my pets/,
    ],
    [
      'a timeout notice with fewer catch times than the client reads',
      (s) => (s.timeline[2].notice = { command: 42283, body: [1, 4, s.me.pets[0].catchTime] }),
      '$.timeline[2].notice.body',
      /carries 4 numbers, not 3/,
    ],
    [
      'a scripted answer with an unknown key',
      (s) => (s.timeline[0].expect.answer = { code: 1 }),
      '$.timeline[0].expect.answer.code',
      /not a key/,
    ],
    [
      'the step start time set later',
      (s) => (s.timeline[1].set.player = { '1045': 5 }),
      '$.timeline[1].set.player["1045"]',
      /server clock/,
    ],
    ['a drop that is not true', (s) => (s.timeline[1] = { drop: 1 }), '$.timeline[1].drop', /must be true/],
  ])('refuses %s, naming the file and the place', (_, spoil, place, reason) => {
    const json = fullMatchJson() as Json;
    // The change is made in place, so the cases stay independent only while fullMatchJson builds a
    // new object on each call.
    spoil(json);
    let error: unknown;
    try {
      // Nothing is read from this path, but its base name must pass the scenario name pattern, or
      // every case would fail at '$' for the file name.
      readScenario('scenarios/spoilt.json', json);
    } catch (err) {
      error = err;
    }
    // If nothing was thrown, error is still undefined and the case fails here.
    expect(error).toBeInstanceOf(ScenarioError);
    expect(error).toMatchObject({ file: 'scenarios/spoilt.json', place });
    // The message also contains the file and the place, so the pattern alone would not prove where
    // the fault was found; the exact place is compared above.
    expect((error as ScenarioError).message).toMatch(reason);
  });

  it.each([
    ['a file that is not JSON', 'broken.json', '{"title": ', /broken\.json: \$: not JSON/],
    [
      'a file name that is no scenario name',
      'Full Match.json',
      JSON.stringify(fullMatchJson()),
      /Full Match\.json: \$: the file name/,
    ],
  ])('refuses a folder with %s', (_, name, text, message) => {
    const folder = mkdtempSync(join(tmpdir(), 'scenarios-'));
    // A valid neighbour shows that one bad file refuses the whole folder instead of being skipped.
    writeFileSync(join(folder, 'full.json'), JSON.stringify(fullMatchJson()));
    writeFileSync(join(folder, name), text);
    // The message begins with the full path of the temporary folder, which differs on each run, so
    // the patterns start at the file name.
    expect(() => loadScenarios(folder)).toThrow(message);
  });
});
