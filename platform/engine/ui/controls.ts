// Buttons and text inputs: components whose view state follows their own state.

import { EngineEvent, TouchEvent } from '../events';
import { StageRoot } from '../stage';
import { Component } from './component';
import type { EditableText, Label } from './elements';

/** States "up", "down" (while pressed) and "disabled"; skin part `labelDisplay`. */
export class Button extends Component {
  /**
   * Filled by name when a skin is attached and set back to null when that skin goes, so `_label`
   * holds the text in between.
   */
  labelDisplay: Label | null = null;
  private _label = '';
  private pressed = false;

  constructor() {
    super();
    // A tap anywhere on the button targets the button itself.
    this.touchChildren = false;
    this.addEventListener(TouchEvent.BEGIN, this.onPress, this);
    this.addEventListener(TouchEvent.END, this.onRelease, this);
    // A press can also end off the button or be cancelled; without these two the button would stay
    // in "down".
    this.addEventListener(TouchEvent.RELEASE_OUTSIDE, this.onRelease, this);
    this.addEventListener(TouchEvent.CANCEL, this.onRelease, this);
  }

  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v;
    if (this.labelDisplay) this.labelDisplay.text = v;
  }

  private onPress(e: TouchEvent): void {
    if (e.target !== this) return;
    this.pressed = true;
    this.invalidateState();
  }

  private onRelease(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.invalidateState();
  }

  /**
   * Disabled wins over a press still held. Both setters of this state call `invalidateState`,
   * which asks here again.
   */
  protected override getCurrentState(): string {
    if (!this.enabled) return 'disabled';
    return this.pressed ? 'down' : 'up';
  }

  protected override partAdded(name: string, instance: unknown): void {
    // An empty label is not written, so a text given by the skin's own factory stays.
    if (name === 'labelDisplay' && this._label !== '') (instance as Label).text = this._label;
  }
}

/**
 * States "normal", "disabled", "normalWithPrompt" and "disabledWithPrompt"; skin parts
 * `textDisplay` (the editable text) and `promptDisplay` (shown while there is a prompt, no
 * focus and no text).
 */
export class TextInput extends Component {
  textDisplay: EditableText | null = null;
  promptDisplay: Label | null = null;
  private _prompt = '';
  private _text = '';

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v;
    if (this.promptDisplay) this.promptDisplay.text = v;
    this.invalidateState();
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    this._text = v;
    // Text set by code is not announced as typed: CHANGE comes from the field's `enterText`, not
    // from its text setter.
    if (this.textDisplay) this.textDisplay.text = v;
    this.invalidateState();
  }

  /**
   * The getter is repeated because a class that overrides only the setter of an accessor pair
   * would read undefined here.
   */
  override get enabled(): boolean {
    return super.enabled;
  }
  override set enabled(v: boolean) {
    super.enabled = v;
    // Focus goes only if this input's own text display holds it; another field's focus is left
    // alone.
    if (!v) this.stageFocusedOnText?.setFocus(null);
  }

  /** The stage whose keyboard focus the text display has, or null. */
  private get stageFocusedOnText(): StageRoot | null {
    const stage = this.stage;
    return this.textDisplay !== null && stage instanceof StageRoot && stage.focus === this.textDisplay ? stage : null;
  }

  private get focused(): boolean {
    return this.stageFocusedOnText !== null;
  }

  protected override getCurrentState(): string {
    // With prompt "Name" and no text the state is "normalWithPrompt"; taking the focus gives
    // "normal", and losing it while still empty brings the prompt back.
    const withPrompt = this._prompt !== '' && !this.focused && this._text === '';
    if (this.enabled) return withPrompt ? 'normalWithPrompt' : 'normal';
    return withPrompt ? 'disabledWithPrompt' : 'disabled';
  }

  private onTextChange(): void {
    if (!this.textDisplay) return;
    // The typed text is copied before the state is worked out, since the state depends on `_text`,
    // and before listeners of this input hear CHANGE and read `text`.
    this._text = this.textDisplay.text;
    this.invalidateState();
    this.dispatchEventWith(EngineEvent.CHANGE);
  }

  protected override partAdded(name: string, instance: unknown): void {
    if (name === 'textDisplay') {
      const field = instance as EditableText;
      // A new skin's field takes over the text held here, so text set before the skin, or typed in
      // an earlier one, is kept.
      field.text = this._text;
      field.addEventListener(EngineEvent.CHANGE, this.onTextChange, this);
      // Focus is read from the stage and not stored here, so the state has to be worked out again
      // whenever it comes or goes.
      field.addEventListener(EngineEvent.FOCUS_IN, this.invalidateState, this);
      field.addEventListener(EngineEvent.FOCUS_OUT, this.invalidateState, this);
    } else if (name === 'promptDisplay') {
      (instance as Label).text = this._prompt;
    }
  }

  /**
   * Undoes the three listeners of `partAdded`, with the same functions and the same `this`, so the
   * old skin's field no longer drives this input. The prompt label was given no listeners and
   * needs nothing undone.
   */
  protected override partRemoved(name: string, instance: unknown): void {
    if (name !== 'textDisplay') return;
    const field = instance as EditableText;
    field.removeEventListener(EngineEvent.CHANGE, this.onTextChange, this);
    field.removeEventListener(EngineEvent.FOCUS_IN, this.invalidateState, this);
    field.removeEventListener(EngineEvent.FOCUS_OUT, this.invalidateState, this);
  }
}
