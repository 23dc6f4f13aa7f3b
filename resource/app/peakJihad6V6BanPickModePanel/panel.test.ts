/*
 * The tests drive the ban/pick panel through an in-memory server and a fake clock, so each answer,
 * notice and tick arrives just when a test advances time. A test sets the values the server will
 * report, opens the panel on a stage, then sends notices, moves the step or taps pets and buttons.
 * It judges the result by what the panel shows (row marks, title, countdown, alerts), by the
 * fields it keeps and by the requests the server received. The clock, server, stage and captured
 * console lines are shared variables rebuilt before each test, and the clock must be in place
 * before a panel opens, since the panel reads its start time at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StageRoot, setClock, TouchEvent, type ui } from '../../../platform/engine';
import { FakeClock } from '../../../test/fake-clock';
import { MemoryGameServer, sampleMatch } from '../../../test/fixtures/memory-game-server';
import { useNodeCanvas } from '../../../test/node-canvas';
import { EventManager } from '../common/common';
import { AlarmView, CORE_SETTINGS, ItemXMLInfo, PetFightModel, PetItemView, setAlarmLayer } from '../core/core';
import { CommandID, SocketConnection, SocketEvent } from '../socket/socket';
import { MESSAGES, PeakJihad6V6BanPickModePanel, remainingText, victoryText } from './peakJihad6V6BanPickModePanel';

beforeAll(useNodeCanvas);

const MONEY = CORE_SETTINGS.moneyId;
let fake: FakeClock;
let server: MemoryGameServer;
let stage: StageRoot;
let lines: string[];
let errors: string[];

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  lines = [];
  errors = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void lines.push(String(m)));
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The tests name pets by catch time: my row runs from 101 to 106 and the rival's from 201 to
  // 206. Player values 50 to 52 are matched against pet ids such as 3201 instead.
  server = new MemoryGameServer(sampleMatch());
  // The match starts in step 2 (value 3307) with leaving allowed (value 3325 not 0). The panel
  // reads the last value here as its score when a victory comes.
  server.serverValues.set(3306, 1).set(3307, 2).set(3325, 1).set(CORE_SETTINGS.monthStarLevelId, 7);
  // The step's start is kept in whole seconds, the unit the countdown subtracts, while the clock
  // counts milliseconds.
  server.playerValues.set(1045, Math.floor(fake.now() / 1000));
  server.items.set(MONEY, 100);
  server.connect();
  stage = new StageRoot(1136, 640);
  setAlarmLayer(stage);
  ItemXMLInfo.setNames(JSON.stringify({ items: [{ id: MONEY, name: 'N' }] }), 'items.json');
});
afterEach(() => {
  // The children are copied first because destroying a panel takes it off the stage, which would
  // shift the list during the loop. Destroying it also stops its timer and removes its listeners,
  // so nothing of it reaches the next test.
  for (const child of [...stage.children]) if (child instanceof PeakJihad6V6BanPickModePanel) child.destroy();
  SocketConnection.close();
  setClock(null);
  setAlarmLayer(null);
  vi.restoreAllMocks();
});

type Panel = PeakJihad6V6BanPickModePanel & Record<string, ui.Label & ui.Image>;

/** Opens the panel and lets every answer of the opening arrive. */
function open(): Panel {
  const panel = stage.addChild(new PeakJihad6V6BanPickModePanel()) as Panel;
  // The opening is a chain: value 3306, then the match, the item count and the marks, then the
  // step, then its start time. With no latency set, one advance of 0 ms carries it to the end.
  fake.advance(0);
  return panel;
}

/** The row's marks as the screen shows them: X banned, F first pet, P play pet, - none. */
function marks(items: PetItemView[]): string {
  const letters: Record<string, string> = { disabled: 'X', default: 'F', play: 'P' };
  return items
    .map((item) => {
      const mark = item.getChildByName('mark') as ui.Image;
      // The key is the word in the image's name, so a source ending in mark_play_png gives "play"
      // and the letter P. A visible mark with a key outside the table would add nothing, leaving
      // the string shorter than the row.
      const key = String(mark.source).match(/mark_(\w+)_png/)?.[1] ?? '';
      return mark.visible ? letters[key] : '-';
    })
    .join('');
}

/**
 * Alarms are found among the stage's children because the setup makes the stage their layer. A
 * dismissed alarm no longer counts, and the newest comes last.
 */
function alerts(): string[] {
  return stage.children.filter((c) => c instanceof AlarmView).map((a) => (a as AlarmView).text);
}

/**
 * Titles count from 1 while the skin parts count from 0, so a visible titlePng_2 gives 3. The
 * result is 0 when no title shows.
 */
function shownTitle(panel: Panel): number {
  return [0, 1, 2, 3].filter((i) => panel[`titlePng_${i}`].visible).map((i) => i + 1)[0] ?? 0;
}

function notify(command: number, body: number[]): void {
  server.notify(command, body);
  fake.advance(0);
}

/**
 * The panel learns of the new step by notice 1007, on which it asks for value 3307 again; the
 * advance delivers both the notice and the answers that follow. Once latency is set, the answer
 * needs more time than this gives.
 */
function step(n: number): void {
  server.setStep(n);
  fake.advance(0);
}

function tap(node: { dispatchEvent(e: TouchEvent): boolean }): void {
  node.dispatchEvent(new TouchEvent(TouchEvent.TAP, 1, 0, 0));
  fake.advance(0);
}

/**
 * Records the listeners that the panel adds or removes (`kind`), in order: a command id, or the
 * event type of a listener on the event bus.
 */
function recordListeners(kind: 'add' | 'remove'): (number | string)[] {
  const seen: (number | string)[] = [];
  const cmd = kind === 'add' ? 'addCmdListener' : 'removeCmdListener';
  const bus = kind === 'add' ? 'addEventListener' : 'removeEventListener';
  // The real methods are bound before the spies replace them. The spies still call them, so the
  // panel's listeners are really added or removed; looking the method up inside the spy would make
  // it call itself.
  const onCmd = SocketConnection[cmd].bind(SocketConnection);
  const onBus = EventManager[bus].bind(EventManager);
  vi.spyOn(SocketConnection, cmd).mockImplementation((c, h, o) => {
    seen.push(c);
    onCmd(c, h, o);
  });
  vi.spyOn(EventManager, bus).mockImplementation((t, h, o) => {
    seen.push(t);
    onBus(t, h, o);
  });
  return seen;
}

/** The panel's listeners: the nine of the match in their order, then the step notice's. */
const LISTENERS = [45143, 42284, 42282, 42283, 45140, 1010, 1011, 45148, SocketEvent.SOCKETRECONNECT, 1007];

/** Requests for a step's value since `from`. */
function stepReads(from = 0): number {
  return server.received.slice(from).filter((r) => r.command === CommandID.SERVER_VALUES && r.args[0] === 3307).length;
}

describe('opening', () => {
  it('starts the countdown at once, then after value 3306 builds the rows, rebuilds the marks and listens', () => {
    server.playerValues.set(11, 101).set(12, 102).set(13, 103).set(50, 3201);
    const panel = stage.addChild(new PeakJihad6V6BanPickModePanel()) as Panel;
    // Recording can start after the panel is on the stage because the listeners are added only in
    // the answer to value 3306, which waits for the next advance. The timer, in contrast, already
    // runs.
    const added = recordListeners('add');
    expect(panel._statusTimer?.running).toBe(true);
    fake.advance(0);
    expect(added).toEqual(LISTENERS);
    // In order: value 3306, then 1004, which the connection sends for itself, the match, the item
    // count, the player values for the marks, the step, and the step's start time.
    expect(server.received.map((r) => r.command)).toEqual([1001, 1004, 1005, 1003, 1002, 1001, 1002]);
    expect([panel._fightMod, panel._curStep, panel._itemNum, panel._curModeFoverId]).toEqual([1, 2, 100, 3308]);
    expect([panel.myNameTx.text, panel.enemyUserIdTx.text, panel.mylevelIcon.source]).toEqual([
      '晨星',
      '禾禾号：40990121',
      'peakjihad3v3banpickmode_level_3_png',
    ]);
    // My pets banned by the rival show as banned on my row; the rival's pet 3201 is banned for me.
    expect([marks(panel._myItemArr), marks(panel._rivalItemArr)]).toEqual(['XXX---', 'X-----']);
    expect(lines).toContain('update()下的Step：2');
  });

  it("takes the JJ variant's month star level id when _isJJ is 1", () => {
    const panel = new PeakJihad6V6BanPickModePanel();
    // The flag must be set before the panel joins the stage, because the value id is chosen while
    // its children are created.
    panel._isJJ = 1;
    stage.addChild(panel);
    expect(panel._curModeFoverId).toBe(CORE_SETTINGS.jjMonthStarLevelId);
  });
});

describe('the countdown', () => {
  // The last two rows need their own branches: rounding -0.4 down would show "-1", and NaN, the
  // state before the step and its start are read, would show as "NaN".
  it.each([
    [12.9, '12'],
    [0, '0'],
    [-0.4, '0'],
    [Number.NaN, ''],
  ])('shows %s seconds left as "%s"', (left, text) => {
    expect(remainingText(left)).toBe(text);
  });

  it('goes down with the server clock, whatever the ticks', () => {
    const panel = open();
    expect(panel.timeTx.text).toBe('');
    fake.advance(5_000);
    // Step 2 lasts 30 s, so 5 s after its start 25 are left. After the drop, 6 s have passed on
    // the fake clock and the server is 3 s ahead, so 30 - 9 gives 21.
    expect(panel.timeTx.text).toBe('25');
    // The server clock runs 3 s ahead once the connection has read it again.
    server.clockOffsetMs = 3_000;
    server.drop();
    fake.advance(1_000);
    expect(panel.timeTx.text).toBe('21');
    fake.advance(40_000);
    expect(panel.timeTx.text).toBe('0');
  });

  // Each tick adds the whole time since the opening, so 300 then 600 make 900, and the tick at
  // 900 ms (1800) refreshes; ticks that added only the time since the last would wait till 1200.
  it.each([
    [
      '999 ms, then each second',
      [
        [999, 999, ''],
        [2_000, 0, '28'],
        [3_000, 0, '27'],
      ],
    ],
    [
      '300, 600 and 900 ms',
      [
        [300, 300, ''],
        [600, 900, ''],
        [900, 0, '29'],
      ],
    ],
  ])('adds the whole time since the opening at each tick, refreshing once it reaches 1000: ticks at %s', (_, ticks) => {
    const panel = open();
    // With the timer stopped, the ticks below are the only ones, each at a chosen moment.
    panel._statusTimer?.stop();
    const opened = panel._startTime;
    for (const [ms, alltime, shown] of ticks) {
      // The clock moves by a difference, so each row's time since the opening is turned into the
      // distance from now. At 900 ms, 29.1 s are left, shown as 29.
      fake.advance(opened + Number(ms) - fake.now());
      panel.onStatusTimer();
      expect([ms, panel._alltime, panel.timeTx.text]).toEqual([ms, alltime, shown]);
    }
  });
});

describe('the step reader', () => {
  // While the rival has not banned, step 3 is still a wait, so the panel keeps title 1 and the 30
  // s of step 2. The ban notice sets a flag and reads the step again, which now gives title 2 and
  // 15 s.
  it("shows title 1 with the step-2 limit at step 3 before the rival's ban, title 2 with the step-3 limit after", () => {
    const panel = open();
    step(3);
    expect([shownTitle(panel), panel._curStepRequireTime]).toEqual([1, 30]);
    notify(45143, [0, 101, 102, 103]);
    expect([shownTitle(panel), panel._curStepRequireTime, panel._rivalisdisableMy]).toEqual([2, 15, true]);
    expect(marks(panel._myItemArr)).toBe('XXX---');
    step(4);
    expect([shownTitle(panel), panel._curStepRequireTime]).toEqual([3, 20]);
  });

  // The flag set by the notice outlives the change of step, so the first reading of step 3 already
  // finds it.
  it("takes the step-3 limit at once when the rival's ban came during step 2", () => {
    const panel = open();
    notify(45143, [0, 104, 105, 106]);
    step(3);
    expect([shownTitle(panel), panel._curStepRequireTime]).toEqual([2, 15]);
  });

  it('keeps the countdown at step 5 while time is left, down to "0"; the panel takes no touches itself', () => {
    const panel = open();
    step(5);
    // No tick has run yet, so the time left is still NaN. NaN is not below 0, and the countdown
    // therefore stays visible.
    expect([shownTitle(panel), panel.touchEnabled, panel.timeTx.visible]).toEqual([4, false, true]);
    fake.advance(2_000);
    expect(panel.timeTx.text).toBe('3');
    fake.advance(10_000);
    expect([panel.timeTx.text, panel.timerBg.visible]).toEqual(['0', true]);
  });

  it("hides the countdown when step 5 comes after the last step's time was over", () => {
    const panel = open();
    step(4);
    // Step 4 lasts 20 s, so after 25 s the last tick has left about -5. Step 5 judges by that
    // stored value, not by its own limit, and hides both the text and its background.
    fake.advance(25_000);
    expect(panel._sectionsurplusTime).toBeLessThan(0);
    step(5);
    expect([panel.timeTx.visible, panel.timerBg.visible]).toEqual([false, false]);
  });
});

describe('resynchronisation', () => {
  // The answer to the marks request clears my row again after marking the first pet, and it is
  // `update`, run as its last act, that puts the F back beside the two P marks.
  it('marks my first and play pets even when the rival bans match no rival item', () => {
    const panel = open();
    server.playerValues.set(50, 9).set(51, 8).set(52, 7).set(14, 104).set(15, 105).set(16, 106);
    panel.breaklineSynchronizedData();
    fake.advance(0);
    expect([marks(panel._rivalItemArr), marks(panel._myItemArr)]).toEqual(['------', '---FPP']);
  });

  it('rebuilds the marks from the server after the connection is back', () => {
    const panel = open();
    server.drop();
    // The values change while the connection is down, so only a new read after the reconnection
    // can show them. Ids 3203 to 3205 are the third to fifth pets of the rival's row.
    server.playerValues.set(50, 3203).set(51, 3204).set(52, 3205).set(14, 101);
    fake.advance(500);
    fake.advance(0);
    expect([marks(panel._rivalItemArr), marks(panel._myItemArr)]).toEqual(['--XXX-', 'F-----']);
  });
});

describe('the random pick', () => {
  it.each([
    ['mode 1 takes any pet, each at most once', 1, 3, ['', '', '', ''], 3],
    ['mode 2 passes over banned pets', 2, 3, ['X', '', 'X', ''], 2],
    ['mode 3 passes over banned and first pets', 3, 3, ['F', '', 'X', '', 'F'], 2],
    ['mode 4 takes nothing', 4, 3, ['', '', '', ''], 0],
    ['an empty list gives nothing', 2, 3, [], 0],
  ])('%s', (_name, mode, count, statuses, expected) => {
    // With 0.99 the draw picks the last untried position each time, so the rows run from right to
    // left. In the mode 2 row the panel takes the fourth item, passes the third, takes the second
    // and passes the first, ending with 2 of the 3 asked for.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const panel = new PeakJihad6V6BanPickModePanel();
    const items = statuses.map((s, i) => {
      const item = new PetItemView({ catchTime: i + 1, id: 1, level: 100, name: 'p' }, true);
      item.setStatusFrame(({ X: 1, F: 2 } as Record<string, 0 | 1 | 2>)[s] ?? 0);
      return item;
    });
    const chosen: PetItemView[] = [];
    let done = 0;
    panel.randomPet(count, chosen, items, mode, () => done++);
    // The set's size shows that no item was taken twice, and `done` must run exactly once even
    // when nothing was chosen.
    expect([chosen.length, new Set(chosen).size, done]).toEqual([expected, expected, 1]);
    expect(chosen.every((c) => c.status === 0)).toBe(true);
  });

  it('ends with the pets that pass the full-level check when fewer than asked do', () => {
    const panel = new PeakJihad6V6BanPickModePanel();
    const items = [100, 80, 100, 99].map(
      (level, i) => new PetItemView({ catchTime: i + 1, id: 1, level, name: 'p' }, true),
    );
    const chosen: PetItemView[] = [];
    panel.randomPet(3, chosen, items, 2);
    // The draw is really random here, so the catch times are sorted before comparing. Levels 80
    // and 99 fail the check and are not drawn again, which ends the search at two pets though
    // three were asked for.
    expect(chosen.map((c) => c.pet.catchTime).sort()).toEqual([1, 3]);
  });

  it('returns at once into a list that already holds count items', () => {
    const panel = new PeakJihad6V6BanPickModePanel();
    const item = new PetItemView({ catchTime: 1, id: 1, level: 100, name: 'p' }, true);
    const chosen = [item];
    panel.randomPet(1, chosen, [new PetItemView({ catchTime: 2, id: 1, level: 100, name: 'q' }, true)], 1);
    expect(chosen).toEqual([item]);
  });
});

describe('notices', () => {
  it('42284 at step 2 bans by catch time, says so and reads the step again; at step 3 it only keeps the list', () => {
    const panel = open();
    // The first two numbers of this body are skipped and the next three are the banned catch
    // times.
    notify(42284, [0, 0, 201, 202, 203]);
    expect([marks(panel._rivalItemArr), alerts(), panel._disabledRivalCatchTimeArr]).toEqual([
      'XXX---',
      [MESSAGES.banTimeout],
      [201, 202, 203],
    ]);
    step(3);
    const from = server.received.length;
    notify(42284, [0, 0, 204, 205, 206]);
    expect([marks(panel._rivalItemArr), alerts().length, panel._disabledRivalCatchTimeArr]).toEqual([
      'XXX---',
      1,
      [204, 205, 206],
    ]);
    // At step 3 the handler returns right after storing the list, so it neither marks, alerts nor
    // asks for the step.
    expect(stepReads(from)).toBe(0);
  });

  it("42282 at step 3 before the rival's ban only keeps the first pet; after it, marks and says so", () => {
    const panel = open();
    step(3);
    const from = server.received.length;
    notify(42282, [0, 0, 104]);
    expect([marks(panel._myItemArr), alerts(), panel._defaultCatchTimeArr, stepReads(from)]).toEqual([
      '------',
      [],
      [104],
      0,
    ]);
    notify(45143, [0, 101, 102, 103]);
    notify(42282, [0, 0, 105]);
    // The notice clears my row before marking 105, so the F that 104 gained when the rival's ban
    // arrived is gone, while the three bans are put back by `update`.
    expect([marks(panel._myItemArr), alerts()]).toEqual(['XXX-F-', [MESSAGES.firstTimeout]]);
  });

  it('42283 at step 4 marks the play pets beside the first and banned ones, then lets the list go; at step 3 it keeps it', () => {
    const panel = open();
    notify(45143, [0, 101, 102, 103]);
    step(3);
    notify(42283, [0, 0, 105, 106]);
    expect([panel._myPetPlayCatchTimeArr, marks(panel._myItemArr)]).toEqual([[105, 106], 'XXX---']);
    notify(42282, [0, 0, 104]);
    step(4);
    notify(42283, [0, 0, 105, 106]);
    // The handler clears the row and marks only the two play pets; X and F return from the stored
    // bans and first pet. The last alert is taken because the first-pet notice has already shown
    // one.
    expect([panel._myPetPlayCatchTimeArr, marks(panel._myItemArr), alerts().pop()]).toEqual([
      null,
      'XXXFPP',
      MESSAGES.playTimeout,
    ]);
  });

  it('marks what it finds when a catch time matches no item, and still says so', () => {
    const panel = open();
    notify(42284, [0, 0, 999, 202, 998]);
    expect([marks(panel._rivalItemArr), alerts()]).toEqual(['-X----', [MESSAGES.banTimeout]]);
  });

  // Each body is one number short of what its handler needs; 45143, for example, needs 1 + 3
  // numbers of 4 bytes, 16 bytes, and gets 12. The length is checked before anything is read, so
  // no field changes.
  it.each([
    [45143, [0, 101, 102], '_myPetdisabledCatchTimeArr'],
    [42284, [0, 0, 201, 202], '_disabledRivalCatchTimeArr'],
    [42282, [0, 0], '_defaultCatchTimeArr'],
    [42283, [0, 0, 105], '_myPetPlayCatchTimeArr'],
  ])('ignore a short body of %s whole, with one line, leaving the list as it was', (command, body, field) => {
    const panel = open();
    const before = [...((panel as unknown as Record<string, number[]>)[field] ?? [])];
    // The opening has logged its own line, so the list is emptied to count only what the short
    // notice writes. One line also proves that the step was not read again, since that reading
    // logs too.
    lines.length = 0;
    notify(command, body);
    expect((panel as unknown as Record<string, number[]>)[field]).toEqual(before);
    expect([lines.length, alerts(), panel._rivalisdisableMy]).toEqual([1, [], false]);
  });

  it('reach no handler after teardown, and a reconnection starts no rebuild', () => {
    const panel = open();
    // The timer is kept here because destroying the panel sets its field to null.
    const timer = panel._statusTimer!;
    fake.advance(2_000);
    expect(panel.timeTx.text).toBe('28');
    const removed = recordListeners('remove');
    panel.destroy();
    expect(removed).toEqual(LISTENERS);
    expect([timer.running, panel._curStep, panel._statusTimer, panel.parent]).toEqual([false, 0, null, null]);
    expect([panel.mylevelIcon.source, panel.enemylevelIcon.source]).toEqual([null, null]);
    for (const command of LISTENERS.filter((l) => typeof l === 'number')) {
      expect(SocketConnection.hasCmdListener(command)).toBe(false);
    }
    fake.advance(3_000);
    expect(panel.timeTx.text).toBe('28');
    const from = server.received.length;
    notify(42284, [0, 0, 201, 202, 203]);
    notify(45148, [0, 1]);
    server.drop();
    fake.advance(1_000);
    // Only the connection's own request follows the reconnection; a panel still listening would
    // also have asked for the marks.
    expect(server.received.slice(from).map((r) => r.command)).toEqual([1004]);
    expect(alerts()).toEqual([]);
  });
});

describe('victory', () => {
  it('joins its text from the pieces with nothing between', () => {
    expect(victoryText(0, 12345, 20, 'N')).toBe('一位禾禾号为12345的玩家掉线了，恭喜你获得了胜利，获得了20个N！！');
    expect(victoryText(1, 12345, 20, 'N')).toBe('一位禾禾号为12345的玩家退出房间，恭喜你获得了胜利，获得了20个N！！');
  });

  it('shows the gain since the opening under its title, and closes the panel once dismissed', () => {
    const panel = open();
    server.items.set(MONEY, 120);
    notify(45140, [0, 12345, 0]);
    const [view] = stage.children.filter((c) => c instanceof AlarmView) as AlarmView[];
    // The gain is the new count less the one read at the opening, 120 - 100. The title comes with
    // the alarm, and the callback that closes the panel waits for the dismissal below.
    expect([view.text, view.titleLabel?.text]).toEqual([victoryText(0, 12345, 20, 'N'), '战斗胜利']);
    expect([PetFightModel.type, panel._score, panel.parent]).toEqual([PetFightModel.PEAK_JIHAD_6V6, 7, stage]);
    expect(lines).toContain(`测试：PetFightModel.type${PetFightModel.PEAK_JIHAD_6V6}`);
    view.dismiss();
    expect(panel.parent).toBeNull();
  });

  it('shows a gain of 0 to a second victory after the first refreshed the count', () => {
    open();
    server.items.set(MONEY, 130);
    notify(45140, [0, 1, 1]);
    notify(45140, [0, 1, 1]);
    // The first notice finds 130 against 100 and stores 130 as the new base, so the second finds a
    // difference of 0 and still shows its text.
    expect(alerts()).toEqual([victoryText(1, 1, 30, 'N'), victoryText(1, 1, 0, 'N')]);
  });

  it('shows nothing for another reason, yet sets the fight type and the score', () => {
    const panel = new PeakJihad6V6BanPickModePanel() as Panel;
    panel._isJJ = 1;
    server.serverValues.set(CORE_SETTINGS.jjMonthStarLevelId, 9);
    stage.addChild(panel);
    fake.advance(0);
    notify(45140, [0, 1, 2]);
    expect([alerts(), PetFightModel.type, panel._score, panel.parent]).toEqual([
      [],
      PetFightModel.PEAK_JIHAD_6V6_JJ,
      9,
      stage,
    ]);
  });
});

describe('taps', () => {
  // The close button answers with the refusal whatever value 3325 says. The other two first ask
  // the server for that value and do nothing on 0; only the exit button sends a leave request,
  // with argument 3, and alerts.
  it.each([
    ['closeBtn', 1, [MESSAGES.refusedClose], true, 0],
    ['reportBtn', 1, [], false, 0],
    ['reportBtn', 0, [], true, 0],
    ['exitBtn', 1, [MESSAGES.left], false, 1],
    ['exitBtn', 0, [], true, 0],
  ])('%s with value 3325 at %s', (name, allowed, shown, open_, leaves) => {
    server.serverValues.set(3325, allowed);
    const panel = open();
    tap(panel[name]);
    expect([alerts(), panel.parent === stage, server.argsOf(45147)]).toEqual([shown, open_, leaves ? [[3]] : []]);
  });

  it('keeps the player in the match when the server refuses the leaving', () => {
    const panel = open();
    // The panel closes only on an OK result, so the refusal leaves it on the stage without the
    // message of departure.
    server.refused.set(45147, 3);
    tap(panel.exitBtn!);
    expect([alerts(), panel.parent]).toEqual([[], stage]);
  });

  it("send the player's bans, first pet and play pets, marked from the server's answer", () => {
    const panel = open();
    const [r1, r2, r3] = panel._rivalItemArr;
    tap(r1);
    tap(r2);
    tap(r2);
    expect(r1.selected).toBe(true);
    tap(r3);
    tap(r2);
    // The choice is the step followed by the catch times in the order of picking. The second tap
    // on 202 took it out and the last one added it at the end, which made three and sent the
    // choice.
    expect(server.argsOf(1006)).toEqual([[2, 201, 203, 202]]);
    expect([marks(panel._rivalItemArr), r1.selected]).toEqual(['XXX---', false]);
    // The row now holds banned pets, so step 2 counts as chosen and this tap neither selects the
    // pet nor sends anything.
    tap(panel._rivalItemArr[4]);
    expect([server.argsOf(1006).length, panel._rivalItemArr[4].selected]).toEqual([1, false]);

    step(3);
    // These values are needed besides the notice: after the first-pet choice the panel reads the
    // marks from the server, and that answer replaces the bans the notice had stored.
    server.playerValues.set(11, 101).set(12, 102).set(13, 103);
    notify(45143, [0, 101, 102, 103]);
    // A pet that already carries a mark ignores taps: 101 is banned here, and 104 is the first pet
    // when it is tapped again at step 4. One pick completes step 3, so the tap on 104 sends at
    // once.
    tap(panel._myItemArr[0]);
    tap(panel._myItemArr[3]);
    step(4);
    tap(panel._myItemArr[3]);
    tap(panel._myItemArr[4]);
    tap(panel._myItemArr[5]);
    expect(server.argsOf(1006)).toEqual([
      [2, 201, 203, 202],
      [3, 104],
      [4, 105, 106],
    ]);
    expect(marks(panel._myItemArr)).toBe('XXXFPP');
  });

  it('free the taps again when a choice gets no answer in time, its picks let go and the marks read again', () => {
    server.silent.add(CommandID.BAN_PICK_CHOICE);
    const panel = open();
    const [r1, r2, r3, r4, r5, r6] = panel._rivalItemArr;
    for (const item of [r1, r2, r3, r4]) tap(item);
    // The third tap sends the choice, which blocks further taps until it is settled, so the fourth
    // pet stays unselected.
    expect([r1, r2, r3, r4].map((i) => i.selected)).toEqual([true, true, true, false]);
    const from = server.received.length;
    fake.advance(10_000);
    expect([r1, r2, r3].some((i) => i.selected)).toBe(false);
    expect(errors).toContain('command 1006 got no answer within 10 s; going on with the next');
    // A request beginning with 11 is the one for the marks. They are read even without an answer,
    // since the server may have taken the choice.
    expect(server.received.slice(from).map((r) => r.args[0])).toContain(11);
    server.silent.clear();
    for (const item of [r4, r5, r6]) tap(item);
    expect(server.argsOf(1006)).toEqual([
      [2, 201, 202, 203],
      [2, 204, 205, 206],
    ]);
    expect(marks(panel._rivalItemArr)).toBe('---XXX');
  });

  it('free the taps when the step changes under a choice on its way, whose late answer leaves the next one be', () => {
    const panel = open();
    server.playerValues.set(11, 101).set(12, 102).set(13, 103);
    notify(45143, [0, 101, 102, 103]);
    // Each request now takes 50 ms to reach the server, so the step is read before the choice arrives.
    server.latencyMs = 50;
    const [r1, r2, r3] = panel._rivalItemArr;
    tap(r1);
    tap(r2);
    step(3);
    tap(r3);
    // The answer with step 3 arrives now and differs from the step the panel knew, which unselects
    // the three picks and lifts the block although their choice is still travelling.
    fake.advance(50);
    expect([r1, r2, r3].some((i) => i.selected)).toBe(false);
    const first = panel._myItemArr[3];
    tap(first);
    fake.advance(50);
    // the step-2 choice, refused at step 3, is answered while the first pet's is on its way
    expect([lines.includes('choice of step 2 refused with result 3'), first.selected]).toEqual([true, true]);
    fake.advance(1_000);
    expect(server.argsOf(1006)).toEqual([
      [2, 201, 202, 203],
      [3, 104],
    ]);
    expect([marks(panel._myItemArr), first.selected]).toEqual(['XXXF--', false]);
  });

  it('rebuild the marks from the server when it refuses a choice', () => {
    const panel = open();
    server.refused.set(1006, 3);
    server.playerValues.set(50, 3201).set(51, 3202).set(52, 3203);
    for (const item of panel._rivalItemArr.slice(3)) tap(item);
    // The last three pets were tapped, yet the first three end up marked: the row follows the
    // server's values 50 to 52 and not the picks.
    expect(marks(panel._rivalItemArr)).toBe('XXX---');
    expect(lines).toContain('choice of step 2 refused with result 3');
  });
});
