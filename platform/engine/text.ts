// Text fields: text drawn with a font family, size, colour, alignment and line spacing, wrapped
// to the field's width when it has one. An input field takes keyboard input: while it has the
// stage's focus, the page shows a text field of its own over it (text-editor.ts) and the field
// stops drawing its own text.

import { DisplayObject, type Painter } from './display';
import { EngineEvent } from './events';
import { sameNumber } from './geom';
import { measureContext } from './surface';

export type TextAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'middle' | 'bottom';

/** "#RRGGBB" of a 0xRRGGBB colour. */
export function colourString(rgb: number): string {
  return `#${((rgb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** A font of the canvas's font shorthand; a single family with spaces is quoted. */
export function fontString(size: number, family: string, bold: boolean, italic: boolean): string {
  const name = /[\s]/.test(family) && !/[,"']/.test(family) ? `"${family}"` : family;
  return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${name}`;
}

// Han, kana, hangul and full-width forms break anywhere; other text breaks at spaces.
const BREAK_ANYWHERE = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/;

/** Splits a paragraph into the pieces between which a line may break, each with its trailing spaces. */
function breakPieces(text: string): string[] {
  const pieces: string[] = [];
  let word = '';
  for (const ch of text) {
    if (BREAK_ANYWHERE.test(ch)) {
      if (word) pieces.push(word);
      pieces.push(ch);
      word = '';
    } else if (ch === ' ') {
      word += ch;
    } else {
      if (word.endsWith(' ')) {
        pieces.push(word);
        word = '';
      }
      word += ch;
    }
  }
  if (word) pieces.push(word);
  return pieces;
}

/** Lines of `text` for a box `width` wide (Infinity: only the text's own line breaks). */
export function wrapText(text: string, width: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (!(width < Infinity) || measure(paragraph) <= width) {
      lines.push(paragraph);
      continue;
    }
    let line = '';
    for (const piece of breakPieces(paragraph)) {
      if (line === '' || measure(line + piece.trimEnd()) <= width) {
        line += piece;
        // A piece wider than the box on its own is cut by characters.
        if (measure(line.trimEnd()) > width && [...line].length > 1) {
          let cut = '';
          for (const ch of line) {
            if (cut !== '' && measure(cut + ch) > width) {
              lines.push(cut);
              cut = '';
            }
            cut += ch;
          }
          line = cut;
        }
      } else {
        lines.push(line.trimEnd());
        line = piece;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

export class TextField extends DisplayObject {
  static defaultFontFamily = 'Arial';

  private _text = '';
  private _fontFamily = TextField.defaultFontFamily;
  private _size = 30;
  private _textColor = 0xffffff;
  private _bold = false;
  private _italic = false;
  private _textAlign: TextAlign = 'left';
  private _verticalAlign: VerticalAlign = 'top';
  private _lineSpacing = 0;
  private _type: 'dynamic' | 'input' = 'dynamic';

  private font = '';
  private colour = '#ffffff';
  private lines: string[] | null = null;
  private lineWidths: number[] = [];
  private linesFor = NaN;
  /** @internal Set while the page's own text field shows this field's text. */
  _editing = false;

  constructor(text = '') {
    super();
    this._text = text;
    this.refreshFont();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const text = v == null ? '' : String(v);
    if (text === this._text) return;
    this._text = text;
    this.contentChanged();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v !== this._fontFamily) {
      this._fontFamily = v;
      this.refreshFont();
    }
  }
  get size(): number {
    return this._size;
  }
  set size(v: number) {
    if (v !== this._size) {
      this._size = v;
      this.refreshFont();
    }
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v !== this._bold) {
      this._bold = v;
      this.refreshFont();
    }
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    if (v !== this._italic) {
      this._italic = v;
      this.refreshFont();
    }
  }
  /** 0xRRGGBB. */
  get textColor(): number {
    return this._textColor;
  }
  set textColor(v: number) {
    if (v === this._textColor) return;
    this._textColor = v;
    this.colour = colourString(v);
    this.invalidate();
  }
  get textAlign(): TextAlign {
    return this._textAlign;
  }
  set textAlign(v: TextAlign) {
    if (v !== this._textAlign) {
      this._textAlign = v;
      this.invalidate();
    }
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v !== this._verticalAlign) {
      this._verticalAlign = v;
      this.invalidate();
    }
  }
  /** Extra pixels between two lines. */
  get lineSpacing(): number {
    return this._lineSpacing;
  }
  set lineSpacing(v: number) {
    if (v !== this._lineSpacing) {
      this._lineSpacing = v;
      this.contentChanged();
    }
  }
  /** "input" fields take keyboard input while they have the focus. */
  get type(): 'dynamic' | 'input' {
    return this._type;
  }
  set type(v: 'dynamic' | 'input') {
    this._type = v;
  }

  /** The canvas font of this field. */
  get cssFont(): string {
    return this.font;
  }

  private refreshFont(): void {
    this.font = fontString(this._size, this._fontFamily, this._bold, this._italic);
    this.contentChanged();
  }

  private contentChanged(): void {
    this.lines = null;
    this.invalidateLayout();
  }

  /** Measures the text again: a web font it names has arrived since it was last measured. */
  remeasure(): void {
    this.contentChanged();
  }

  protected override sizeChanged(): void {
    this.lines = null;
  }

  private measureLine = (s: string): number => {
    const ctx = measureContext();
    ctx.font = this.font;
    return ctx.measureText(s).width;
  };

  private layoutLines(width: number): string[] {
    if (this.lines && sameNumber(width, this.linesFor)) return this.lines;
    this.lines = this._text === '' ? [] : wrapText(this._text, width, this.measureLine);
    this.lineWidths = this.lines.map(this.measureLine);
    this.linesFor = width;
    return this.lines;
  }

  private textHeight(lineCount: number): number {
    return lineCount === 0 ? 0 : lineCount * this._size + (lineCount - 1) * this._lineSpacing;
  }

  /** The width the text wraps at: the field's width when it has one set or laid out. */
  private wrapWidth(): number {
    if (!Number.isNaN(this._layoutWidth)) return this._layoutWidth;
    if (!Number.isNaN(this.explicitWidth)) return this.explicitWidth;
    return Infinity;
  }

  protected override measure(): [number, number] {
    const lines = this.layoutLines(Number.isNaN(this.explicitWidth) ? Infinity : this.explicitWidth);
    let w = 0;
    for (const lw of this.lineWidths) w = Math.max(w, lw);
    // An empty field keeps the height of one line, so a caret has room.
    return [Math.ceil(w), this.textHeight(Math.max(1, lines.length))];
  }

  /** The text's lines as drawn. */
  get textLines(): readonly string[] {
    return this.layoutLines(this.wrapWidth());
  }

  override _draw(r: Painter): void {
    if (this._text === '' || this._editing) return;
    const lines = this.layoutLines(this.wrapWidth());
    const width = this.width;
    const size = this._size;
    const block = this.textHeight(lines.length);
    let y = 0;
    if (this._verticalAlign === 'middle') y = (this.height - block) / 2;
    else if (this._verticalAlign === 'bottom') y = this.height - block;
    y += size / 2;
    for (let i = 0; i < lines.length; i++) {
      const lw = this.lineWidths[i];
      let x = 0;
      if (this._textAlign === 'center') x = (width - lw) / 2;
      else if (this._textAlign === 'right') x = width - lw;
      r.fillText(lines[i], x, y, this.font, this.colour);
      y += size + this._lineSpacing;
    }
  }

  /** Text typed by the player: replaces the text and tells the field's listeners. */
  enterText(text: string): void {
    if (text === this._text) return;
    this.text = text;
    this.dispatchEventWith(EngineEvent.CHANGE);
  }
}
