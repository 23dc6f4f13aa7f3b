// The ranked match in Chromium when the player does not choose and when the connection drops: the
// server's choices on each timeout with their messages and marks, and the marks rebuilt from the
// server's values after a reconnection. The scenarios run five times faster than written.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './harness';
import { MINE, openScenario, RIVALS, startTestMatchServer, type TestMatchServer } from './match';
import { marks, shownTexts, tap } from './screen';

let h: Harness;
let match: TestMatchServer;
beforeAll(async () => {
  [h, match] = await Promise.all([startHarness(), startTestMatchServer({ speed: 5 })]);
});
afterAll(async () => {
  await Promise.all([h?.close(), match?.server.close()]);
});

// a step's limit is at most 30 s, 6 s at this speed
const WAIT = { timeout: 12_000 };
const BAN_TIMEOUT = '你由于超时没有禁用对方精灵，我们随机帮你选择了禁用！';
const FIRST_TIMEOUT = '你由于超时没有选择自己的首发精灵，我们随机帮你选择了首发精灵！';
const PLAY_TIMEOUT = '你由于超时没有选择自己的出战精灵，我们随机帮你选择了出战精灵！';

describe('the ranked match when time runs out or the connection drops', () => {
  it('shows each timeout with its message and the marks of what the server chose', async () => {
    const m = await openScenario(h, match, 'timeouts');
    const { page } = m;
    await expect.poll(() => shownTexts(page, 'alarmText'), WAIT).toEqual([BAN_TIMEOUT]);
    expect(await marks(page, RIVALS)).toBe('XXX---');
    await expect.poll(() => shownTexts(page, 'alarmText'), WAIT).toEqual([BAN_TIMEOUT, FIRST_TIMEOUT]);
    expect(await marks(page, MINE)).toBe('XXXF--');
    await expect.poll(() => shownTexts(page, 'alarmText'), WAIT).toEqual([BAN_TIMEOUT, FIRST_TIMEOUT, PLAY_TIMEOUT]);
    expect(await marks(page, MINE)).toBe('XXXFPP');
    expect(await marks(page, RIVALS)).toBe('XXX---');
    await m.close();
  });

  it("rebuilds the marks from the server's values after the connection dropped", async () => {
    const from = match.lines.length;
    const m = await openScenario(h, match, 'connection-drop');
    const { page } = m;
    for (const pet of RIVALS.slice(3)) await tap(page, `pet_${pet}`);
    await expect.poll(() => match.logged('dropping the connection', from), WAIT).toHaveLength(1);
    // the first pet was chosen, and said, while the client was away: only the values tell it
    await expect.poll(() => match.logged('client back', from), WAIT).toHaveLength(1);
    await expect.poll(() => marks(page, MINE), WAIT).toBe('XXXF--');
    expect(await marks(page, RIVALS)).toBe('---XXX');
    await m.close();
  });
});
