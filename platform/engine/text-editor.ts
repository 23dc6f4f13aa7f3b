// The page's own text field over a focused input field of the stage: a canvas cannot take typed
// text, so while an input field has the stage's focus, an input element of the page lies over it in
// the field's font, colour and alignment, and what the player types goes to the field.

import { colourString, fontString, type TextField } from './text';
import type { StageLayout } from './stage-layout';

/** What the editor needs of the stage on the page (stage.ts). */
export interface EditorStage {
  readonly canvas: HTMLCanvasElement;
  readonly layout: StageLayout | null;
  stageToPage(x: number, y: number): { x: number; y: number };
  setFocus(field: null): void;
}

export class PageTextEditor {
  private input: HTMLInputElement | null = null;

  constructor(private readonly stage: EditorStage) {}

  /** Shows the page's text field over `field` and gives it the page's focus. */
  open(field: TextField): void {
    const input = document.createElement('input');
    input.type = 'text';
    input.value = field.text;
    input.setAttribute('autocomplete', 'off');
    input.addEventListener('input', () => field.enterText(input.value));
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') this.stage.setFocus(null);
    });
    input.addEventListener('blur', () => {
      if (this.input === input) this.stage.setFocus(null);
    });
    this.input = input;
    field._editing = true;
    field.invalidate();
    this.place(field);
    document.body.appendChild(input);
    input.focus();
  }

  /** Removes the page's text field; `field` draws its own text again. */
  close(field: TextField): void {
    const input = this.input;
    this.input = null;
    field._editing = false;
    field.invalidate();
    input?.remove();
  }

  /** Lays the page's text field over `field`, in the field's font, colour and alignment. */
  place(field: TextField): void {
    const input = this.input;
    const layout = this.stage.layout;
    if (!input || !layout) return;
    const origin = field.localToGlobal(0, 0);
    const corner = field.localToGlobal(field.width, field.height);
    const scale = layout.displayHeight / layout.stageHeight;
    const page = this.stage.stageToPage(origin.x, origin.y);
    const box = this.stage.canvas.getBoundingClientRect();
    const width = Math.abs(corner.x - origin.x) * scale;
    const height = Math.abs(corner.y - origin.y) * scale;
    const s = input.style;
    s.position = 'fixed';
    s.left = `${box.left + page.x}px`;
    s.top = `${box.top + page.y}px`;
    s.width = `${width}px`;
    s.height = `${height}px`;
    s.transformOrigin = '0 0';
    s.transform = layout.rotated ? 'rotate(90deg)' : '';
    s.margin = '0';
    s.padding = '0';
    s.border = '0';
    s.outline = 'none';
    s.background = 'transparent';
    s.boxSizing = 'border-box';
    s.zIndex = '1000';
    s.font = fontString(field.size * scale, field.fontFamily, field.bold, field.italic);
    s.lineHeight = `${height}px`;
    s.color = colourString(field.textColor);
    s.textAlign = field.textAlign;
  }
}
