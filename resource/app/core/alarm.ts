// The game core's alert: a modal message over everything, with one button that dismisses it and
// then runs the caller's callback. The screen below takes no taps while it shows.

import { type DisplayObjectContainer, players, TouchEvent, ui } from '../../../platform/engine';
import { AlarmButtonSkin, sizedButton } from './button-skin';
import { FilledBox } from './drawn';

const BOX_WIDTH = 560;
const BOX_HEIGHT = 300;

export class AlarmView extends ui.Group {
  readonly textLabel: ui.Label;
  readonly titleLabel: ui.Label | null;
  readonly okButton: ui.Button;

  constructor(
    text: string,
    private readonly callback: (() => void) | null,
    private readonly thisObject: unknown,
    title: string | null,
  ) {
    super();
    this.name = 'alarm';
    this.percentWidth = 100;
    this.percentHeight = 100;
    const dim = new FilledBox('rgba(0, 0, 0, 0.55)');
    dim.percentWidth = 100;
    dim.percentHeight = 100;
    this.addChild(dim);

    const box = new ui.Group();
    Object.assign(box, { width: BOX_WIDTH, height: BOX_HEIGHT, horizontalCenter: 0, verticalCenter: 0 });
    const back = new FilledBox('#1b2a4a', 18, '#8fb3ff');
    back.percentWidth = 100;
    back.percentHeight = 100;
    box.addChild(back);

    this.titleLabel = null;
    if (title !== null) {
      const t = new ui.Label(title);
      Object.assign(t, { name: 'alarmTitle', y: 22, width: BOX_WIDTH, size: 28, bold: true, textAlign: 'center' });
      t.textColor = 0xffe7a0;
      box.addChild(t);
      this.titleLabel = t;
    }
    const label = new ui.Label(text);
    Object.assign(label, { name: 'alarmText', x: 30, width: BOX_WIDTH - 60, size: 22, lineSpacing: 6 });
    label.y = title === null ? 44 : 80;
    label.textAlign = 'center';
    box.addChild(label);
    this.textLabel = label;

    const ok = sizedButton('alarmOkBtn', AlarmButtonSkin, '确定', 160, 60);
    ok.horizontalCenter = 0;
    ok.bottom = 24;
    ok.addEventListener(TouchEvent.TAP, this.dismiss, this);
    box.addChild(ok);
    this.okButton = ok;
    this.addChild(box);
  }

  get text(): string {
    return this.textLabel.text;
  }

  /** Takes the alert away, then runs the callback. */
  dismiss(): void {
    if (!this.parent) return;
    this.parent.removeChild(this);
    this.callback?.call(this.thisObject);
  }
}

let layer: DisplayObjectContainer | null = null;

/** Where alerts show; null: on the stage of the engine's first player. */
export function setAlarmLayer(container: DisplayObjectContainer | null): void {
  layer = container;
}

export const Alarm = {
  /**
   * Shows `text` with the title `title` (none when not given); the button dismisses it and calls
   * `callback` on `thisObject`. Returns the shown alert, or null when there is no stage to show it on.
   */
  show(text: string, callback?: (() => void) | null, thisObject?: unknown, title?: string): AlarmView | null {
    const host = layer ?? players()[0]?.stage ?? null;
    if (!host) {
      console.error(`no stage to show the alert "${text}" on`);
      return null;
    }
    const view = new AlarmView(text, callback ?? null, thisObject, title ? title : null);
    host.addChild(view);
    return view;
  },
};
