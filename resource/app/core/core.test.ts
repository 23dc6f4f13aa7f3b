/*
 * Runs the core module's public exports against an in-memory game server on a fake clock, so no
 * test waits for real time or a network. A query only queues its request; `fake.advance(0)` then
 * delivers the answer, and expectations on callbacks have to come after that step. Display tests
 * build their own stage and send touches or events to it directly. Connection, clock, alert layer
 * and console mocks are shared by the whole process and set back after each test, while the item
 * counts and names held by the module carry over from one test to the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ByteArray, DisplayObjectContainer, StageRoot, setClock, TouchEvent, ui } from '../../../platform/engine';
import { FakeClock } from '../../../test/fake-clock';
import { MemoryGameServer, sampleMatch } from '../../../test/fixtures/memory-game-server';
import { REPO, useNodeCanvas } from '../../../test/node-canvas';
import { SocketConnection } from '../socket/socket';
import {
  Alarm,
  BasePanel,
  gameServerAddress,
  ItemManager,
  ItemXMLInfo,
  KTool,
  PeakJihadController,
  PetItemView,
  packMatchData,
  readItemNames,
  readMatchData,
  resolveGameServer,
  SystemTimerManager,
  setAlarmLayer,
  type TapRecord,
} from './core';

beforeAll(useNodeCanvas);

let fake: FakeClock;
let server: MemoryGameServer;
let errors: string[];

// The fake clock goes in before the server connects, so that the connection's work is scheduled on
// it and the closing `advance(0)` can run it. Reported errors are collected as text for tests to
// compare.
beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  server = new MemoryGameServer(sampleMatch());
  server.connect();
  fake.advance(0);
});
afterEach(() => {
  SocketConnection.close();
  setClock(null);
  setAlarmLayer(null);
  vi.restoreAllMocks();
});

describe('value queries', () => {
  it('call back with the values in the order of the ids, 0 for an id the server does not know', () => {
    // Neither query asks in the order the values are stored: the unknown 9999 sits between two
    // known ids, and 1045 is asked before 14 though set after it. An answer in storage order would
    // fail.
    server.serverValues.set(3306, 1).set(3325, 1);
    server.playerValues.set(14, 105).set(1045, 1_700_000_000);
    const got: unknown[] = [];
    KTool.getMultiValue([3325, 9999, 3306], (v) => got.push(v));
    KTool.getPlayerInfo([1045, 14], (v) => got.push(v));
    fake.advance(0);
    expect(got).toEqual([
      [1, 0, 1],
      [1_700_000_000, 105],
    ]);
  });

  it('call nothing back on a refused answer, reporting it', () => {
    // The key is the command number and the value the result code of its answer, which reappears
    // in the reported text.
    server.refused.set(1001, 2);
    const got: unknown[] = [];
    KTool.getMultiValue([3307], (v) => got.push(v));
    fake.advance(0);
    expect([got, errors]).toEqual([[], ['server values [3307] refused with result 2']]);
  });

  it('refresh item counts, then give them by id', () => {
    server.items.set(100_001, 250);
    // Starting at -1 tells a callback that never ran from one that read a count of 0.
    let seen = -1;
    // Counts live in a module-level map that no hook clears, so this holds only while no earlier
    // test refreshes the same id.
    expect(ItemManager.getNumByID(100_001)).toBe(0);
    ItemManager.updateItems([100_001], () => {
      seen = ItemManager.getNumByID(100_001);
    });
    fake.advance(0);
    expect(seen).toBe(250);
  });
});

describe('item names', () => {
  it('come from the shipped data file', () => {
    const file = 'resource/config/items.json';
    ItemXMLInfo.setNames(readFileSync(join(REPO, file), 'utf8'), file);
    expect(ItemXMLInfo.getName(100_001)).toBe('巅峰积分');
    expect(ItemXMLInfo.getName(1)).toBe('');
  });

  // The item number in the message is the position counted from one, not the id. The third row
  // fails because its id is text, the fourth because it has no name.
  it.each([
    ['{', /is not JSON/],
    ['{"list": []}', /no list "items"/],
    ['{"items": [{"id": "1", "name": "a"}]}', /item 1 needs/],
    ['{"items": [{"id": 1}]}', /item 1 needs/],
  ])('refuse %s', (text, message) => {
    expect(() => readItemNames(text, 'items.json')).toThrow(message);
  });
});

describe('the game server address', () => {
  const page = (search: string, hostname = 'play.test') => ({ search, hostname });
  // Each row gives the page, the configured address and the expected result. A choice in the query
  // wins over the configuration if it is a WebSocket address without credentials whose whole host
  // is this machine or the page's host; `play.test.evil.test` merely starts like the page's host
  // and is passed over. With no usable address left, the result is port 8081 on the page's host,
  // or on localhost when there is no page.
  it.each([
    [undefined, undefined, 'ws://localhost:8081/'],
    [page(''), '', 'ws://play.test:8081/'],
    [page(''), 'http://game.test/', 'ws://play.test:8081/'],
    [page(''), 'wss://game.test:9000/play', 'wss://game.test:9000/play'],
    // the page's own choice, on this machine or the page's host
    [page('?gameServer=ws://127.0.0.1:40123/'), 'wss://game.test/', 'ws://127.0.0.1:40123/'],
    [page('?x=1&gameServer=ws%3A%2F%2Flocalhost%3A9%2F%3Fscenario%3Dfull'), '', 'ws://localhost:9/?scenario=full'],
    [page('?gameServer=wss://[::1]:8081'), '', 'wss://[::1]:8081/'],
    [page('?gameServer=wss://play.test:9443/m'), '', 'wss://play.test:9443/m'],
    // anything else is not taken
    [page('?gameServer=ws://evil.test:8081/'), 'wss://game.test/', 'wss://game.test/'],
    [page('?gameServer=ws://play.test.evil.test/'), '', 'ws://play.test:8081/'],
    [page('?gameServer=http://localhost:8081/'), '', 'ws://play.test:8081/'],
    [page('?gameServer=ws://user:pw@localhost:8081/'), '', 'ws://play.test:8081/'],
    [page('?gameServer=localhost:8081'), '', 'ws://play.test:8081/'],
    [page('?gameServer='), '', 'ws://play.test:8081/'],
  ])('on the page %j with %j in the configuration is %s', (location, configured, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveGameServer(location, configured)).toBe(address);
  });

  it("reads the page's address and the configuration script", () => {
    const g = globalThis as { config?: unknown };
    g.config = { gameServer: 'wss://game.test:9000/play' };
    try {
      expect(gameServerAddress()).toBe('wss://game.test:9000/play');
    } finally {
      // The configuration is a global that later tests would see, so it is removed even when the
      // expectation throws.
      delete g.config;
    }
  });
});

describe('the server clock', () => {
  it('runs in seconds from the time the server gave when the connection opened', () => {
    server.clockOffsetMs = 90_000;
    // The offset is taken when a connection opens, and the one from `beforeEach` opened before it
    // was set. Dropping it makes the client connect again and read the new time.
    server.drop();
    fake.advance(500);
    fake.advance(0);
    const local = fake.now() / 1000;
    expect(SystemTimerManager.time).toBeCloseTo(local + 90, 3);
    fake.advance(1_500);
    // `local` is still the earlier reading, so the 90 s offset plus the 1.5 s just advanced gives
    // 91.5.
    expect(SystemTimerManager.time).toBeCloseTo(local + 91.5, 3);
  });
});

describe('match data', () => {
  it('reads back what the server packed', () => {
    const match = sampleMatch();
    const got: unknown[] = [];
    PeakJihadController.getMatchData((m) => got.push(m));
    fake.advance(0);
    expect(got).toEqual([match]);
  });

  it('refuses a body that ends early or claims more pets than it holds', () => {
    const match = sampleMatch();
    const words = packMatchData(match);
    // The rival's pets are packed last, so with none of them the final word is their count, 0. Its
    // index is also where that count stands in the full list.
    const rivalCountAt = packMatchData({ ...match, rivalPets: [] }).length - 1;
    const body = (w: number[]): ByteArray => {
      const view = new DataView(new ArrayBuffer(w.length * 4));
      w.forEach((v, i) => {
        // Without a third argument `setUint32` writes big-endian; word i starts at byte i * 4.
        view.setUint32(i * 4, v);
      });
      return new ByteArray(view.buffer);
    };
    expect(() => readMatchData(body(words.slice(0, -1)))).toThrow(RangeError);
    // The body stops right after the count, so 4294967295 * 16 is compared with 0 bytes left and
    // the reader throws before its loop starts.
    expect(() => readMatchData(body([...words.slice(0, rivalCountAt), 0xffffffff]))).toThrow(/cannot fit/);
  });
});

describe('the alert', () => {
  it('shows over everything, takes the taps, and runs its callback once dismissed', () => {
    const stage = new StageRoot(1136, 640);
    const below = stage.addChild(new ui.Group());
    Object.assign(below, { percentWidth: 100, percentHeight: 100 });
    setAlarmLayer(stage);
    const owner = { dismissed: 0 };
    const view = Alarm.show(
      '胜利',
      function (this: typeof owner) {
        // `this` is the `owner` passed to `show`, which an arrow function would not receive.
        this.dismissed++;
      },
      owner,
      '战斗胜利',
    );
    stage.validate();
    expect([view?.text, view?.titleLabel?.text, stage.getChildIndex(view as ui.Group)]).toEqual([
      '胜利',
      '战斗胜利',
      1,
    ]);
    // The 560 × 300 box is centred on the 1136 × 640 stage, spanning x 288 to 848 and y 170 to
    // 470. The point (100, 100) is outside it, so this checks that the dimmed surroundings take
    // taps too.
    expect(stage.hitTarget(100, 100)).toBe(view);
    const ok = view?.okButton as ui.Button;
    const at = ok.localToGlobal(ok.width / 2, ok.height / 2);
    stage.touchBegin(1, at.x, at.y);
    stage.touchEnd(1, at.x, at.y);
    expect([owner.dismissed, view?.parent, stage.hitTarget(100, 100)]).toEqual([1, null, below]);
    expect(Alarm.show('提示')?.titleLabel).toBeNull();
  });
});

describe('the base panel', () => {
  class Panel extends BasePanel {
    taps: string[] = [];
    protected override clickHandle(record: TapRecord): void {
      super.clickHandle(record);
      this.taps.push(record.target);
    }
  }

  it('shows the three controls and hands a tap on a named control to clickHandle with its name', () => {
    const stage = new StageRoot(1136, 640);
    const host = stage.addChild(new DisplayObjectContainer());
    const panel = host.addChild(new Panel());
    Object.assign(panel, { width: 1136, height: 640 });
    // With an empty name, the walk from this node up to the panel finds nothing to report, so its
    // tap must leave no entry in `taps`.
    const unnamed = panel.addChild(new ui.Group());
    Object.assign(unnamed, { width: 100, height: 100 });
    stage.validate();
    for (const button of [panel.closeBtn, panel.reportBtn, panel.exitBtn, unnamed]) {
      button?.dispatchEvent(new TouchEvent(TouchEvent.TAP, 1, 0, 0));
    }
    expect(panel.taps).toEqual(['closeBtn', 'reportBtn', 'exitBtn']);
    let closed = 0;
    panel.addEventListener(BasePanel.CLOSED, () => closed++);
    panel.onClose();
    // The second call returns early on the closed flag, which keeps `CLOSED` at one event.
    panel.onClose();
    expect([panel.parent, panel.closed, closed]).toEqual([null, true, 1]);
  });
});

describe('the pet item view', () => {
  it.each([
    [PetItemView.DISABLED, 'peakjihad3v3banpickmode_mark_disabled_png'],
    [PetItemView.DEFAULT, 'peakjihad3v3banpickmode_mark_default_png'],
    [PetItemView.PLAY, 'peakjihad3v3banpickmode_mark_play_png'],
    [PetItemView.NONE, null],
  ])('shows the mark of status %s', (status, source) => {
    const pet = sampleMatch().rivalPets[0];
    const item = new PetItemView(pet, false);
    // Starting from the play mark makes each status replace an earlier one; NONE has to clear the
    // source and hide the image.
    item.setStatusFrame(PetItemView.PLAY);
    item.setStatusFrame(status);
    const mark = item.getChildByName('mark') as ui.Image;
    expect([item.status, mark.source, mark.visible]).toEqual([status, source, source !== null]);
    expect([item.name, item.petInfo, item.otherPetInfo]).toEqual(['pet_201', null, pet]);
  });

  // DISABLED is left out because its cross covers the whole frame, level included.
  it.each([PetItemView.DEFAULT, PetItemView.PLAY])('keeps the level readable under the mark of status %s', (status) => {
    const item = new PetItemView(sampleMatch().myPets[0], true);
    item.setStatusFrame(status);
    const box = (name: string): [number, number, number, number] => {
      const node = item.getChildByName(name)!;
      return [node.x, node.y, node.x + node.width, node.y + node.height];
    };
    const [mx0, my0, mx1, my1] = box('mark');
    const [lx0, ly0, lx1, ly1] = box('petLevel');
    // Two boxes are apart when one ends before the other begins on either axis. Both tags run from
    // y -9 to 13 and the level starts at y 50, so `my1 <= ly0` holds.
    expect(mx1 <= lx0 || lx1 <= mx0 || my1 <= ly0 || ly1 <= my0).toBe(true);
  });
});
