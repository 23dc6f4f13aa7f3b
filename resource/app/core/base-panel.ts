// The game core's base panel: a full-screen component shown through its skin, framed by the
// game core's three controls "closeBtn", "reportBtn" and "exitBtn". A tap on a named control of
// the panel reaches `clickHandle` with the control's name as the record's target; what a control
// does is the panel's to say.

import { type DisplayObject, EngineEvent, TouchEvent, ui } from '../../../platform/engine';
import { CloseButtonSkin, PanelButtonSkin, sizedButton } from './button-skin';

export interface TapRecord {
  /** The tapped control's name. */
  target: string;
  control: DisplayObject;
  event: TouchEvent;
}

export class BasePanel extends ui.Component {
  /** Raised on the panel once it has closed. */
  static readonly CLOSED = 'panelClosed';

  closeBtn: ui.Button | null = null;
  reportBtn: ui.Button | null = null;
  exitBtn: ui.Button | null = null;
  private _closed = false;

  constructor() {
    super();
    this.touchEnabled = true;
  }

  get closed(): boolean {
    return this._closed;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const close = sizedButton('closeBtn', CloseButtonSkin, '', 56, 56);
    close.right = 24;
    close.bottom = 22;
    const report = sizedButton('reportBtn', PanelButtonSkin, '举报', 160, 60);
    report.horizontalCenter = -110;
    report.bottom = 22;
    const exit = sizedButton('exitBtn', PanelButtonSkin, '退出', 160, 60);
    exit.horizontalCenter = 110;
    exit.bottom = 22;
    this.closeBtn = this.addChild(close);
    this.reportBtn = this.addChild(report);
    this.exitBtn = this.addChild(exit);
    this.addEventListener(TouchEvent.TAP, this.onTap, this);
  }

  private onTap(event: TouchEvent): void {
    // The tapped control is the nearest named node from the touch's target up to the panel.
    for (let node = event.target as DisplayObject | null; node && node !== this; node = node.parent) {
      if (node.name !== '') {
        this.clickHandle({ target: node.name, control: node, event });
        return;
      }
    }
  }

  /** A tap on a named control of the panel. */
  protected clickHandle(_record: TapRecord): void {}

  /** Closes the panel. */
  onClose(): void {
    this.destroy();
  }

  /** Takes the panel off the screen for good; panels extend it with their own teardown, calling it last. */
  destroy(): void {
    if (this._closed) return;
    this._closed = true;
    this.removeEventListener(TouchEvent.TAP, this.onTap, this);
    this.parent?.removeChild(this);
    this.dispatchEvent(new EngineEvent(BasePanel.CLOSED));
  }
}
