/*
 * Drives the ranked match from the menu item to the open panel and back, with an in-memory game
 * server, a fake clock and injected dependencies in place of the network. Pure address and
 * list-reading checks come first. The later tests open the scenario screen through the menu item,
 * wait for its ready promise, then choose a scenario or go back. Clock, alarm layer and connection
 * are shared by the whole module, so they are set up and undone around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisplayObjectContainer, StageRoot, setClock, TouchEvent, type ui } from '../../../platform/engine';
import { FakeClock } from '../../../test/fake-clock';
import { MemoryGameServer, sampleMatch } from '../../../test/fixtures/memory-game-server';
import { useNodeCanvas } from '../../../test/node-canvas';
import { AlarmView, setAlarmLayer } from '../core/core';
import { PeakJihad6V6BanPickModePanel } from '../peakJihad6V6BanPickModePanel/peakJihad6V6BanPickModePanel';
import { SocketConnection } from '../socket/socket';
import {
  matchAddress,
  type RankedDeps,
  rankedMenuItem,
  readScenarios,
  type ScenarioScreen,
  scenariosAddress,
} from './ranked';
import type { Main } from '../entry/entry';

beforeAll(useNodeCanvas);

let fake: FakeClock;
let server: MemoryGameServer;
let stage: StageRoot;
let main: DisplayObjectContainer;
const LIST = [
  { name: 'full', title: '完整对局' },
  { name: 'timeouts', title: '超时' },
];

beforeEach(() => {
  fake = new FakeClock();
  setClock(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  server = new MemoryGameServer(sampleMatch());
  server.serverValues.set(3306, 1).set(3307, 2);
  stage = new StageRoot(1136, 640);
  main = stage.addChild(new DisplayObjectContainer());
  // Alarms land on the stage and not in main, so the failure test can count main's children and
  // look for the alarm separately.
  setAlarmLayer(stage);
});
afterEach(() => {
  SocketConnection.close();
  setClock(null);
  setAlarmLayer(null);
  vi.restoreAllMocks();
});

function deps(fetched: Promise<unknown>, overrides: Partial<RankedDeps> = {}): RankedDeps & { asked: string[] } {
  const asked: string[] = [];
  // The returned asked array is the one fetchJson pushes to, so a test can read the requested
  // addresses afterwards. Overrides are spread last and replace the defaults.
  return {
    asked,
    fetchJson: (url) => {
      asked.push(url);
      return fetched;
    },
    loadPanel: async () => PeakJihad6V6BanPickModePanel,
    createSocket: server.socketFactory(),
    ...overrides,
  };
}

async function screen(d: RankedDeps): Promise<ScenarioScreen> {
  rankedMenuItem(d).open(main as unknown as Main);
  // open adds the screen synchronously, so it can be found at once. Its ready promise also
  // resolves when the fetch is rejected, because load catches that error.
  const shown = main.getChildByName('scenarioScreen') as ScenarioScreen;
  await shown.ready;
  return shown;
}

describe('addresses', () => {
  it.each([
    ['ws://localhost:8081/', 'http://localhost:8081/scenarios'],
    ['wss://game.test/socket?x=1', 'https://game.test/scenarios'],
  ])('lists the scenarios of %s at %s', (server_, list) => {
    expect(scenariosAddress(server_)).toBe(list);
  });

  // Unescaped, the ampersand would end the value at "drop" and start a second parameter;
  // searchParams.set writes it as %26.
  it('names the scenario in the query of the game server address', () => {
    expect(matchAddress('ws://127.0.0.1:8081/', 'drop&rejoin')).toBe('ws://127.0.0.1:8081/?scenario=drop%26rejoin');
  });

  // In turn: not an array, an empty name, a missing title, and a null entry, which is read as an
  // empty object and so fails the same name check.
  it.each([{}, [{ name: '', title: 't' }], [{ name: 'a' }], [null]])('refuses the scenario list %j', (data) => {
    expect(() => readScenarios(data)).toThrow();
  });
});

describe('the ranked match from the menu', () => {
  it('lists the scenarios, and choosing one opens the panel against it; closing it ends the connection', async () => {
    const d = deps(Promise.resolve(LIST));
    const shown = await screen(d);
    expect(d.asked).toEqual(['http://localhost:8081/scenarios']);
    const buttons = shown.list.children as ui.Button[];
    expect(buttons.map((b) => [b.name, b.label])).toEqual([
      ['scenario_full', '完整对局'],
      ['scenario_timeouts', '超时'],
    ]);
    // choose removes the screen and connects before its first await; the panel is created only
    // once loadPanel has resolved.
    const opened = shown.choose(LIST[1]);
    const panel = (await opened) as PeakJihad6V6BanPickModePanel;
    fake.advance(0);
    expect([shown.parent, panel.parent, server.sockets[0].url]).toEqual([
      null,
      main,
      'ws://localhost:8081/?scenario=timeouts',
    ]);
    expect([SocketConnection.connected, panel._curStep, panel._myItemArr.length]).toEqual([true, 2, 6]);
    // choose listens for the panel's CLOSED event and closes the connection there.
    panel.onClose();
    expect(SocketConnection.connected).toBe(false);
  });

  it('says so when the scenario list cannot be read, and goes back on "返回"', async () => {
    const shown = await screen(deps(Promise.reject(new Error('refused'))));
    // load returns right after setting the failure text, so no scenario button is added.
    expect([shown.status.text, shown.list.numChildren]).toEqual(['无法连接对战服务器', 0]);
    shown.getChildByName('backBtn')?.dispatchEvent(new TouchEvent(TouchEvent.TAP, 1, 0, 0));
    expect(main.numChildren).toBe(0);
  });

  it('tells the player and drops the connection when the panel cannot be brought in', async () => {
    const d = deps(Promise.resolve(LIST), { loadPanel: () => Promise.reject(new Error('no script')) });
    const shown = await screen(d);
    // The connection is opened before the panel is loaded, so the failure path has to close it
    // again. The screen is already gone by then, which leaves main empty.
    expect(await shown.choose(LIST[0])).toBeNull();
    expect([SocketConnection.connected, main.numChildren]).toEqual([false, 0]);
    expect(stage.children.some((c) => c instanceof AlarmView)).toBe(true);
  });
});
