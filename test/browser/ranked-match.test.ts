// The ranked match in Chromium against the match server, played as a player would: opened from
// the first screen, the countdown, the player's own choices, leaving, and a rival who drops out.
// The server's clock runs an hour ahead of the page's, so a countdown that is right can only come
// from the server clock.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { systemClock } from '../../tools/match-server/match';
import { type Harness, startHarness } from './harness';
import { MINE, openScenario, RIVALS, startTestMatchServer, type TestMatchServer } from './match';
import { looks, marks, shownTexts, tap, until } from './screen';
import type { Page } from 'playwright-core';

const HOUR_MS = 3_600_000;

let h: Harness;
let match: TestMatchServer;
beforeAll(async () => {
  [h, match] = await Promise.all([
    startHarness(),
    startTestMatchServer({ speed: 1, clock: { now: () => Date.now() + HOUR_MS, after: systemClock.after } }),
  ]);
});
afterAll(async () => {
  await Promise.all([h?.close(), match?.server.close()]);
});

/** The title shown, 1 to 4 (0: none). */
async function title(page: Page): Promise<number> {
  for (let i = 0; i < 4; i++) if ((await looks(page, `titlePng_${i}`))[0]?.shown) return i + 1;
  return 0;
}

const WAIT = { timeout: 10_000 };

describe('the ranked match against the match server', () => {
  it('opens from the first screen, and its countdown goes down with the server clock', async () => {
    const m = await openScenario(h, match, 'full');
    const { page } = m;
    expect([await shownTexts(page, 'myNameTx'), await shownTexts(page, 'enemyNameTx')]).toEqual([['小禾'], ['阿远']]);
    expect(await title(page)).toBe(1);
    for (const control of ['closeBtn', 'reportBtn', 'exitBtn']) expect(await shownTexts(page, control)).toHaveLength(1);
    expect(await marks(page, [...MINE, ...RIVALS])).toBe('------------');

    const seconds = async (): Promise<string> => (await shownTexts(page, 'timeTx'))[0] ?? '';
    const first = Number(await until(seconds, (t) => t !== ''));
    // step 2 allows 30 s from its start on the server's clock; the page's own clock is an hour behind
    expect(first).toBeGreaterThanOrEqual(25);
    expect(first).toBeLessThanOrEqual(30);
    const next = Number(await until(seconds, (t) => t !== String(first), 3000));
    expect(first - next).toBeGreaterThanOrEqual(1);
    expect(first - next).toBeLessThanOrEqual(2);
    await m.close();
  });

  it("sends the player's taps to the server, and marks what the server took", async () => {
    const from = match.lines.length;
    const m = await openScenario(h, match, 'full');
    const { page } = m;
    for (const pet of RIVALS.slice(0, 3)) await tap(page, `pet_${pet}`);
    await expect
      .poll(() => match.logged('chose', from), WAIT)
      .toEqual([expect.stringMatching(/step 2: 1600000201, 1600000202, 1600000203$/)]);
    await expect.poll(() => marks(page, RIVALS), WAIT).toBe('XXX---');

    // step 3: once the rival's ban of three of mine has come, a first pet
    await expect.poll(() => title(page), WAIT).toBe(2);
    expect(await marks(page, MINE)).toBe('XXX---');
    await tap(page, `pet_${MINE[3]}`);
    await expect.poll(() => marks(page, MINE), WAIT).toBe('XXXF--');

    // step 4: two play pets
    await expect.poll(() => title(page), WAIT).toBe(3);
    await tap(page, `pet_${MINE[4]}`);
    await tap(page, `pet_${MINE[5]}`);
    await expect.poll(() => marks(page, MINE), WAIT).toBe('XXXFPP');
    expect(match.logged('chose', from).map((l) => l.replace(/.*chose at /, ''))).toEqual([
      'step 2: 1600000201, 1600000202, 1600000203',
      'step 3: 1600000104',
      'step 4: 1600000105, 1600000106',
    ]);
    await expect.poll(() => title(page), WAIT).toBe(4);
    await m.close();
  });

  it('leaves the match by the exit button: the server is told, the player too, and the panel closes', async () => {
    const from = match.lines.length;
    const m = await openScenario(h, match, 'full');
    const { page } = m;
    await tap(page, 'exitBtn');
    await expect.poll(() => shownTexts(page, 'alarmText'), WAIT).toEqual(['退出成功，未获得任何评级积分及胜利点数']);
    // closed at once, not on dismissal: no pet shows below the message
    expect(await marks(page, [MINE[0], RIVALS[0]])).toBe('  ');
    expect(match.logged('player left the match', from)).toHaveLength(1);
    await expect.poll(() => match.logged('match over', from), WAIT).toHaveLength(1);
    await m.close();
  });

  it('shows the victory when the rival drops out, and closes the panel once it is dismissed', async () => {
    const m = await openScenario(h, match, 'rival-drops');
    const { page } = m;
    await expect
      .poll(() => shownTexts(page, 'alarmText'), WAIT)
      .toEqual(['一位禾禾号为12345的玩家掉线了，恭喜你获得了胜利，获得了20个巅峰积分！！']);
    expect(await shownTexts(page, 'alarmTitle')).toEqual(['战斗胜利']);
    expect(await marks(page, [MINE[0], RIVALS[0]])).toBe('--');
    await tap(page, 'alarmOkBtn');
    await expect.poll(() => marks(page, [MINE[0], RIVALS[0]]), WAIT).toBe('  ');
    expect(await shownTexts(page, 'alarmText')).toEqual([]);
    await m.close();
  });
});
