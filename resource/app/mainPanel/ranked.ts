// The ranked six-against-six match from the menu: a screen that lists the game server's match
// scenarios (the match server's `GET /scenarios`), and, once one is chosen, the connection to the
// game server for it and the ban/pick panel, brought in from its feature module. Closing the panel
// ends the connection and leaves the menu showing.

import { type DisplayObjectContainer, resources, TouchEvent, ui } from '../../../platform/engine';
import { Alarm, BasePanel, CORE_SETTINGS, FilledBox, gameServerAddress, textButton } from '../core/core';
import { loadFeatureModule, type Main } from '../entry/entry';
import { SocketConnection, type SocketFactory } from '../socket/socket';
import type { MenuItem } from '../entry/entry';

export const RANKED_TITLE = '巅峰6V6';
const PANEL_MODULE = 'peakJihad6V6BanPickModePanel';

export interface Scenario {
  name: string;
  title: string;
}

/** The ban/pick panel as the opener sees it. */
interface BanPickPanel extends BasePanel {
  _isJJ: number;
  _requireArr: number[];
}

/** What the ranked screen reaches outside itself; tests put their own in. */
export interface RankedDeps {
  fetchJson(url: string): Promise<unknown>;
  loadPanel(): Promise<new () => BanPickPanel>;
  createSocket?: SocketFactory;
}

const pageDeps: RankedDeps = {
  async fetchJson(url) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url} answered ${res.status}`);
    return res.json() as Promise<unknown>;
  },
  async loadPanel() {
    const [namespace] = await Promise.all([loadFeatureModule(PANEL_MODULE), resources.loadGroup(PANEL_MODULE)]);
    const Panel = (namespace as { PeakJihad6V6BanPickModePanel?: unknown }).PeakJihad6V6BanPickModePanel;
    if (typeof Panel !== 'function') throw new Error(`${PANEL_MODULE} has no PeakJihad6V6BanPickModePanel`);
    return Panel as new () => BanPickPanel;
  },
};

/** The address of the scenario list: the game server's host and port, over HTTP. */
export function scenariosAddress(gameServer: string): string {
  const url = new URL(gameServer);
  url.protocol = url.protocol === 'wss:' ? 'https:' : 'http:';
  url.pathname = '/scenarios';
  url.search = '';
  return url.href;
}

/** The scenario list's entries; throws when the answer is not a list of names and titles. */
export function readScenarios(data: unknown): Scenario[] {
  if (!Array.isArray(data)) throw new Error('the scenario list is not a list');
  return data.map((entry: unknown, i) => {
    const { name, title } = (entry ?? {}) as { name?: unknown; title?: unknown };
    if (typeof name !== 'string' || name === '' || typeof title !== 'string') {
      throw new Error(`scenario ${i + 1} has no text "name" and "title"`);
    }
    return { name, title };
  });
}

/** The game server's address for a match of `scenario`. */
export function matchAddress(gameServer: string, scenario: string): string {
  const url = new URL(gameServer);
  url.searchParams.set('scenario', scenario);
  return url.href;
}

export class ScenarioScreen extends ui.Group {
  readonly status: ui.Label;
  readonly list = new ui.Group();
  /** Settles once the list has been read, or its failure shown. */
  readonly ready: Promise<void>;

  constructor(
    private readonly host: DisplayObjectContainer,
    private readonly deps: RankedDeps = pageDeps,
  ) {
    super();
    this.name = 'scenarioScreen';
    this.percentWidth = 100;
    this.percentHeight = 100;
    const back = new FilledBox('#10203c');
    back.percentWidth = 100;
    back.percentHeight = 100;
    this.addChild(back);
    const title = new ui.Label(`${RANKED_TITLE}：选择场景`);
    Object.assign(title, { horizontalCenter: 0, y: 70, size: 40, bold: true });
    this.addChild(title);
    this.status = new ui.Label('读取中…');
    Object.assign(this.status, { name: 'scenarioStatus', horizontalCenter: 0, y: 140, size: 22 });
    this.status.textColor = 0x9fb3d9;
    this.addChild(this.status);
    this.list.horizontalCenter = 0;
    this.list.y = 190;
    this.addChild(this.list);
    const backBtn = textButton('backBtn', '返回', 180, 56);
    Object.assign(backBtn, { left: 24, top: 24 });
    backBtn.addEventListener(TouchEvent.TAP, this.close, this);
    this.addChild(backBtn);
    this.ready = this.load();
  }

  private async load(): Promise<void> {
    let scenarios: Scenario[];
    try {
      scenarios = readScenarios(await this.deps.fetchJson(scenariosAddress(gameServerAddress())));
    } catch (err) {
      console.error(`scenario list not read: ${err instanceof Error ? err.message : String(err)}`);
      this.status.text = '无法连接对战服务器';
      return;
    }
    this.status.text = scenarios.length === 0 ? '对战服务器没有可用的场景' : '';
    scenarios.forEach((scenario, i) => {
      const button = textButton(`scenario_${scenario.name}`, scenario.title, 400, 56);
      button.y = i * 70;
      button.addEventListener(TouchEvent.TAP, () => void this.choose(scenario), this);
      this.list.addChild(button);
    });
  }

  close(): void {
    this.parent?.removeChild(this);
  }

  /** Opens the ban/pick panel against `scenario`; resolves with it, or null when it could not open. */
  async choose(scenario: Scenario): Promise<BasePanel | null> {
    this.close();
    SocketConnection.connect(matchAddress(gameServerAddress(), scenario.name), this.deps.createSocket);
    let Panel: new () => BanPickPanel;
    try {
      Panel = await this.deps.loadPanel();
    } catch (err) {
      SocketConnection.close();
      console.error(`ban/pick panel not brought in: ${err instanceof Error ? err.message : String(err)}`);
      Alarm.show('无法打开巅峰对战，请稍后再试');
      return null;
    }
    const panel = new Panel();
    panel._isJJ = 0;
    panel._requireArr = [...CORE_SETTINGS.banPickStepSeconds];
    panel.addEventListener(BasePanel.CLOSED, () => SocketConnection.close());
    this.host.addChild(panel);
    return panel;
  }
}

export function rankedMenuItem(deps: RankedDeps = pageDeps): MenuItem {
  return {
    title: RANKED_TITLE,
    open: (main: Main) => {
      main.addChild(new ScenarioScreen(main, deps));
    },
  };
}
