// The debug console: a small panel in a corner of the page that lists what the page writes to
// its console and the errors nobody caught. Loading the script only defines it; start() shows it.

import { formatLine } from './format';

export type Level = 'log' | 'info' | 'warn' | 'error';

export interface Line {
  level: Level;
  text: string;
}

/** Lines kept; older ones are dropped. */
export const MAX_LINES = 500;
const LEVELS: Level[] = ['log', 'info', 'warn', 'error'];
const COLOURS: Record<Level, string> = { log: '#e8e8e8', info: '#8fd3ff', warn: '#ffd75e', error: '#ff7b7b' };

// Above the game and the start logo, below the serial label.
const STACKING = '999998';

let started = false;
const lines: Line[] = [];
let pending: Line[] = [];
let panel: Panel | null = null;

class Panel {
  private readonly root = document.createElement('div');
  private readonly toggle = document.createElement('button');
  private readonly list = document.createElement('div');
  private open = false;
  private errorsUnseen = false;

  constructor() {
    const { root, toggle, list } = this;
    root.id = 'debug-console';
    Object.assign(root.style, {
      position: 'fixed',
      left: '4px',
      bottom: '4px',
      zIndex: STACKING,
      font: '11px/1.35 monospace',
      maxWidth: 'calc(100vw - 8px)',
    });
    toggle.type = 'button';
    Object.assign(toggle.style, {
      font: 'inherit',
      color: '#fff',
      background: 'rgba(0,0,0,0.6)',
      border: '1px solid #888',
      borderRadius: '3px',
      padding: '1px 6px',
      opacity: '0.8',
      cursor: 'pointer',
    });
    toggle.addEventListener('click', () => this.setOpen(!this.open));
    Object.assign(list.style, {
      display: 'none',
      width: 'min(640px, calc(100vw - 8px))',
      maxHeight: '40vh',
      overflowY: 'auto',
      marginBottom: '2px',
      padding: '2px 4px',
      boxSizing: 'border-box',
      background: 'rgba(0,0,0,0.85)',
      whiteSpace: 'pre-wrap',
      wordBreak: 'break-all',
    });
    list.className = 'debug-console-lines';
    root.append(list, toggle);
    document.body.appendChild(root);
  }

  private setOpen(open: boolean): void {
    this.open = open;
    this.list.style.display = open ? 'block' : 'none';
    if (open) {
      this.errorsUnseen = false;
      this.list.replaceChildren(...lines.map(lineElement));
      this.list.scrollTop = this.list.scrollHeight;
    } else {
      this.list.replaceChildren();
    }
    this.label();
  }

  show(fresh: Line[]): void {
    if (fresh.some((line) => line.level === 'error') && !this.open) this.errorsUnseen = true;
    if (this.open) {
      const list = this.list;
      const atEnd = list.scrollHeight - list.scrollTop - list.clientHeight < 4;
      list.append(...fresh.slice(-MAX_LINES).map(lineElement));
      while (list.childElementCount > MAX_LINES) list.firstElementChild?.remove();
      if (atEnd) list.scrollTop = list.scrollHeight;
    }
    this.label();
  }

  private label(): void {
    this.toggle.textContent = this.open ? 'console ▾' : `console ${lines.length} ▴`;
    this.toggle.style.background = this.errorsUnseen ? 'rgba(190,0,0,0.8)' : 'rgba(0,0,0,0.6)';
  }
}

function lineElement(line: Line): HTMLElement {
  const element = document.createElement('div');
  element.className = `debug-console-${line.level}`;
  element.style.color = COLOURS[line.level];
  // Text only: whatever the page logs is never read as markup.
  element.textContent = line.text;
  return element;
}

let flushTimer: ReturnType<typeof setTimeout> | null = null;

function flush(): void {
  flushTimer = null;
  if (!panel) return;
  const fresh = pending;
  pending = [];
  panel.show(fresh);
}

function record(level: Level, text: string): void {
  const line = { level, text };
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  pending.push(line);
  if (pending.length > MAX_LINES) pending.splice(0, pending.length - MAX_LINES);
  // One redraw for a burst of lines, never one per line.
  if (flushTimer === null) flushTimer = setTimeout(flush, 0);
}

function hookConsole(): void {
  for (const level of LEVELS) {
    const original = console[level];
    console[level] = function (this: Console, ...args: unknown[]) {
      original.apply(this, args);
      try {
        record(level, formatLine(args));
      } catch {
        // The panel must never break the page's logging.
      }
    };
  }
}

function hookErrors(): void {
  window.addEventListener('error', (event) => {
    if (!(event instanceof ErrorEvent)) return;
    const where = event.filename ? ` (${event.filename}:${event.lineno}:${event.colno})` : '';
    record('error', `${event.message}${where}`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    record('error', `unhandled rejection: ${formatLine([event.reason])}`);
  });
}

/** Shows the panel and lists, from now on, every console line and uncaught error of the page. */
export function start(): void {
  if (started) return;
  started = true;
  hookConsole();
  hookErrors();
  const attach = () => {
    panel = new Panel();
    // Shows what came before the panel existed, and labels the toggle even when nothing did.
    flush();
  };
  // The debug page starts the console from its head, before there is a body to hold the panel.
  if (document.body) attach();
  else document.addEventListener('DOMContentLoaded', attach, { once: true });
}
