// The battle scene's event log: what each pet's segments and movements raised, newest last. It
// keeps every line; the panel shows the last few.

import { DisplayObject, ui } from '../../../platform/engine';

export interface LogEntry {
  /** The pet: its side and id ("我方 4126"). */
  who: string;
  /** The segment or movement track it belongs to. */
  of: string;
  /** What happened: an event type ("action_hit", "playskill") or how a segment ended. */
  what: string;
}

/** The log's panel backdrop: a dark, half-transparent box. */
class LogBackdrop extends DisplayObject {
  protected override drawSelf(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = 'rgba(8, 16, 32, 0.6)';
    ctx.fillRect(0, 0, this.width, this.height);
  }
}

export class EventLog extends ui.Group {
  /** Lines shown at once. */
  static readonly SHOWN = 9;
  private readonly entries: LogEntry[] = [];
  private readonly text = new ui.Label();

  constructor(width: number, height: number) {
    super();
    this.name = 'eventLog';
    this.width = width;
    this.height = height;
    this.touchChildren = false;
    const backdrop = new LogBackdrop();
    backdrop.percentWidth = 100;
    backdrop.percentHeight = 100;
    this.addChild(backdrop);
    const title = new ui.Label('事件');
    title.size = 18;
    title.textColor = 0x9fb3d9;
    title.x = 12;
    title.y = 8;
    this.addChild(title);
    const t = this.text;
    t.size = 16;
    t.textColor = 0xffffff;
    t.lineSpacing = 4;
    t.x = 12;
    t.y = 34;
    t.width = width - 24;
    this.addChild(t);
  }

  /** Every line, oldest first. */
  get lines(): string[] {
    return this.entries.map(lineOf);
  }

  add(entry: LogEntry): void {
    this.entries.push(entry);
    this.text.text = this.entries.slice(-EventLog.SHOWN).map(lineOf).join('\n');
  }

  clear(): void {
    this.entries.length = 0;
    this.text.text = '';
  }
}

export function lineOf(entry: LogEntry): string {
  return `${entry.who} ${entry.of}: ${entry.what}`;
}
