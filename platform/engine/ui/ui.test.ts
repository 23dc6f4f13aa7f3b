/*
 * Tests the UI module through hand-written skins. Each skin's constructor builds its parts with
 * factory methods, puts the permanent ones in elementsContent and declares its states as lists of
 * overrides. A component takes a skin through skinName, gets the parts listed in skinParts as
 * fields of its own, and applies or takes back overrides as currentState changes. Touch and focus
 * cases drive a StageRoot in stage coordinates, and validate() runs the layout before positions
 * are read.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useNodeCanvas } from '../../../test/node-canvas';
import { EngineEvent } from '../events';
import { StageRoot } from '../stage';
import {
  AddItem,
  Button,
  Component,
  EditableText,
  findSkin,
  Group,
  Image,
  Label,
  registerSkin,
  SetProperty,
  Skin,
  State,
  TextInput,
} from './index';

beforeAll(useNodeCanvas);
// Gives the console its real methods back, so a silenced warning and its call count do not carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

/** A task item: a plate, a label, and a mask and a flag that only the state "done" shows. */
class TaskItemSkin extends Skin {
  /**
   * The factory methods fill these fields during the constructor. The overrides and skinParts
   * refer to them by string, so a renamed field must be renamed there too.
   */
  txt_task!: Label;
  _Image3!: Image;
  _Image4!: Image;

  constructor() {
    super();
    this.skinParts = ['txt_task'];
    // The order here is the child order: the plate first, the label above it.
    this.elementsContent = [this._Image1_i(), this.txt_task_i()];
    // Built now but left out of elementsContent, so both images exist without a parent until the
    // state "done" adds them by field name.
    this._Image3_i();
    this._Image4_i();
    // The first state is the one a fresh component starts in, so the label turns from its factory
    // colour to 0xffffff at once. "plain" overrides nothing and so lets the factory values show.
    this.states = [
      new State('not', [new SetProperty('txt_task', 'textColor', 0xffffff)]),
      new State('done', [
        new AddItem('_Image3'),
        new AddItem('_Image4'),
        new SetProperty('txt_task', 'textColor', 0x5d7bac),
      ]),
      new State('plain'),
    ];
  }

  private _Image1_i(): Image {
    const t = new Image();
    Object.assign(t, { width: 149, height: 50 });
    return t;
  }

  private txt_task_i(): Label {
    const t = new Label('1-2');
    // The colour 0x112233 differs from both state colours, so a test can tell a restored factory
    // value from an override left behind.
    Object.assign(t, { size: 24, lineSpacing: 3, horizontalCenter: 0, verticalCenter: 0, textColor: 0x112233 });
    this.txt_task = t;
    return t;
  }

  private _Image3_i(): Image {
    this._Image3 = new Image();
    return this._Image3;
  }

  private _Image4_i(): Image {
    const t = new Image();
    Object.assign(t, { x: 43, y: 8, width: 63, height: 35 });
    this._Image4 = t;
    return t;
  }
}

class TaskItem extends Component {
  txt_task: Label | null = null;
  created = 0;
  seenInCreated: Label | null = null;

  constructor() {
    super();
    // Comes after the field initialisers have run; a skin set any earlier would have its bound
    // txt_task overwritten with null.
    this.skinName = TaskItemSkin;
  }

  /**
   * Counts its runs and keeps what txt_task holds at that moment, which shows whether the part was
   * bound before this step and not merely by the end of the test.
   */
  protected override childrenCreated(): void {
    this.created++;
    this.seenInCreated = this.txt_task;
  }
}

describe('skins', () => {
  it('builds the child list in order, binds the parts by name and keeps state-only children out', () => {
    const item = new TaskItem();
    const skin = item.skin as TaskItemSkin;
    expect(item.txt_task).toBe(skin.txt_task);
    expect(item.getChildByName('txt_task')).toBe(skin.txt_task);
    expect(item.children).toEqual([skin.elementsContent[0], skin.txt_task]);
    expect(skin._Image3.parent).toBeNull();
    // No state was chosen, so this is the first one the skin declares.
    expect(item.currentState).toBe('not');
  });

  it("adds a state's items last, in order, and takes them out again when the state is left", () => {
    const item = new TaskItem();
    const skin = item.skin as TaskItemSkin;
    item.currentState = 'done';
    expect(item.children.slice(-2)).toEqual([skin._Image3, skin._Image4]);
    expect(skin.txt_task.textColor).toBe(0x5d7bac);
    item.currentState = 'not';
    expect(item.numChildren).toBe(2);
    expect([skin._Image3.parent, skin._Image4.parent]).toEqual([null, null]);
    expect(skin.txt_task.textColor).toBe(0xffffff);
  });

  it('returns a property to its factory value in a state without that override', () => {
    const item = new TaskItem();
    const label = (item.skin as TaskItemSkin).txt_task;
    // Passing through "done" gives the label an override to lose: its colour goes from 0xffffff to
    // 0x5d7bac, then back to 0x112233 in "plain".
    item.currentState = 'done';
    item.currentState = 'plain';
    expect(label.textColor).toBe(0x112233);
    expect(item.numChildren).toBe(2);
  });

  it('runs the children-created step once, with the parts in place', () => {
    const stage = new StageRoot(400, 300);
    const item = new TaskItem();
    // The skin and its parts are there since the constructor, yet the step waits until the item is
    // on a stage.
    expect(item.created).toBe(0);
    stage.addChild(item);
    // Leaving the stage and coming back must not run the step again.
    stage.removeChild(item);
    stage.addChild(item);
    expect(item.created).toBe(1);
    expect(item.seenInCreated).toBe(item.txt_task);
  });

  it('finds skins registered globally or in a module namespace, and page-wide classes by dotted name', () => {
    class BuffDescSkin extends Skin {}
    class PageSkin extends Skin {}
    registerSkin('TaskItemSkin', TaskItemSkin);
    registerSkin('pveStarTrek.BuffDescSkin', BuffDescSkin);
    // This class is not registered; it can be found only by following the dotted name from the
    // global object. The finally block removes it again, even after a failed expectation.
    (globalThis as Record<string, unknown>).someModule = { PageSkin };
    try {
      const c = new Component();
      c.skinName = 'pveStarTrek.BuffDescSkin';
      expect(c.skin).toBeInstanceOf(BuffDescSkin);
      c.skinName = 'TaskItemSkin';
      expect(c.skin).toBeInstanceOf(TaskItemSkin);
      expect(findSkin('someModule.PageSkin')).toBe(PageSkin);
      // The name leads to a plain object that holds classes, not to a skin class, so the answer is
      // null.
      expect(findSkin('someModule')).toBeNull();
    } finally {
      delete (globalThis as Record<string, unknown>).someModule;
    }
  });

  it('reports an unknown skin name on the console and shows no skin', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new Component();
    c.skinName = 'NoSuchSkin';
    expect(c.skin).toBeNull();
    expect(error.mock.calls.map((call) => call[0])).toEqual(['skin: no skin named "NoSuchSkin"']);
  });

  it('swaps skins cleanly: the old children and parts go, the new ones come', () => {
    const item = new TaskItem();
    const old = item.skin as TaskItemSkin;
    // Swapping while in "done" leaves the most to undo: two added images and an overridden colour.
    item.currentState = 'done';
    item.skinName = class extends Skin {};
    expect(item.numChildren).toBe(0);
    expect(item.txt_task).toBeNull();
    expect(old._Image4.parent).toBeNull();
    // The old label is back at its factory colour, not at the 0xffffff of "not", so the swap
    // undoes the overrides without entering another state.
    expect(old.txt_task.textColor).toBe(0x112233);
  });

  it("takes the skin's size, or its minimum size", () => {
    const sized = new Component();
    sized.skinName = class extends Skin {
      constructor() {
        super();
        this.width = 1136;
        this.height = 640;
      }
    };
    expect([sized.width, sized.height]).toEqual([1136, 640]);
    // With no width or height on the skin, its minimum size counts instead.
    const least = new Component();
    least.skinName = class extends Skin {
      constructor() {
        super();
        this.minWidth = 300;
        this.minHeight = 24;
      }
    };
    expect([least.width, least.height]).toEqual([300, 24]);
  });
});

/** The button form: an image filling the button and a centred label; "down" and "disabled" set the image. */
class ButtonSkin extends Skin {
  _Image1!: Image;
  labelDisplay!: Label;

  constructor() {
    super();
    this.skinParts = ['labelDisplay'];
    this.elementsContent = [this._Image1_i(), this.labelDisplay_i()];
    // "up" has no overrides, so leaving "down" or "disabled" for it returns the image source to
    // its factory value, null.
    this.states = [
      new State('up'),
      new State('down', [new SetProperty('_Image1', 'source', 'button_up_png')]),
      new State('disabled', [new SetProperty('_Image1', 'source', 'button_down_png')]),
    ];
  }

  private _Image1_i(): Image {
    const t = new Image();
    // Percentages make the image follow whatever size the button is given.
    t.percentWidth = 100;
    t.percentHeight = 100;
    this._Image1 = t;
    return t;
  }

  private labelDisplay_i(): Label {
    const t = new Label();
    t.horizontalCenter = 0;
    t.verticalCenter = 0;
    this.labelDisplay = t;
    return t;
  }
}

describe('buttons', () => {
  // Puts a 100 by 40 button at the stage's origin, so (50, 20) is its centre. The label is set
  // before the skin, so the text has to reach a part that does not exist yet.
  function button() {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const stage = new StageRoot(400, 300);
    const b = stage.addChild(new Button());
    b.label = 'OK';
    b.skinName = ButtonSkin;
    b.width = 100;
    b.height = 40;
    b.name = 'exitBtn';
    const image = (b.skin as ButtonSkin)._Image1;
    return { stage, b, image, warn };
  }

  it('shows "down" while pressed and "up" again after, with a tap that targets the button', () => {
    const { stage, b, image } = button();
    const taps: string[] = [];
    // Listens on the stage, where the tap arrives by bubbling. The recorded name shows that the
    // target is the button itself and not the image or label under the finger.
    stage.addEventListener('touchTap', (e: EngineEvent) => taps.push((e.target as Button).name));
    expect(b.labelDisplay?.text).toBe('OK');
    expect(b.currentState).toBe('up');
    stage.touchBegin(1, 50, 20);
    expect(b.currentState).toBe('down');
    expect(image.source).toBe('button_up_png');
    stage.touchEnd(1, 50, 20);
    expect(b.currentState).toBe('up');
    expect(image.source).toBeNull();
    expect(taps).toEqual(['exitBtn']);
    // A press that ends outside the button, at (300, 200), must release it as well.
    stage.touchBegin(1, 50, 20);
    stage.touchEnd(1, 300, 200);
    expect(b.currentState).toBe('up');
  });

  it('fills its image and centres its label, and takes no taps while disabled', () => {
    const { stage, b, image } = button();
    stage.validate();
    const label = b.labelDisplay!;
    expect([image.width, image.height]).toEqual([100, 40]);
    // Compared loosely because a measured text width need not be whole. A label 30 wide would sit
    // at (100 - 30) / 2 = 35.
    expect(label.x).toBeCloseTo((100 - label.width) / 2);
    b.enabled = false;
    expect(b.currentState).toBe('disabled');
    expect(image.source).toBe('button_down_png');
    // The same point lies on the button, but while disabled it lets the touch through to the
    // stage.
    expect(stage.hitTarget(50, 20)).toBe(stage);
  });
});

/** The text input form: the editable text, and a prompt only the prompt states add. */
class InputSkin extends Skin {
  textDisplay!: EditableText;
  promptDisplay!: Label;

  constructor() {
    super();
    this.skinParts = ['textDisplay', 'promptDisplay'];
    this.minWidth = 300;
    this.minHeight = 24;
    this.elementsContent = [this.textDisplay_i()];
    // Built but not listed as content; the two prompt states add it.
    this.promptDisplay_i();
    // "disabledWithPrompt" does not recolour textDisplay, unlike "disabled", so the text keeps its
    // factory colour there.
    this.states = [
      new State('normal'),
      new State('disabled', [new SetProperty('textDisplay', 'textColor', 0xff0000)]),
      new State('normalWithPrompt', [new AddItem('promptDisplay')]),
      new State('disabledWithPrompt', [new AddItem('promptDisplay')]),
    ];
  }

  private textDisplay_i(): EditableText {
    const t = new EditableText();
    // The side margins decide the width despite the 100 percent: in an input 300 wide the text
    // gets 300 - 10 - 10 = 280.
    Object.assign(t, {
      height: 24,
      percentWidth: 100,
      left: 10,
      right: 10,
      size: 16,
      textAlign: 'center',
      textColor: 0x2ff565,
    });
    this.textDisplay = t;
    return t;
  }

  private promptDisplay_i(): Label {
    const t = new Label();
    Object.assign(t, {
      height: 24,
      percentWidth: 100,
      left: 10,
      right: 10,
      size: 16,
      textAlign: 'center',
      textColor: 0x2d446b,
    });
    // The prompt is added last and so lies over the text; if it took touches, a tap on it would
    // not reach the editable text and focus it.
    t.touchEnabled = false;
    this.promptDisplay = t;
    return t;
  }
}

describe('text inputs', () => {
  function input(prompt: string) {
    const stage = new StageRoot(400, 300);
    const group = stage.addChild(new Group());
    const t = group.addChild(new TextInput());
    t.skinName = InputSkin;
    t.prompt = prompt;
    return { stage, t, skin: t.skin as InputSkin };
  }

  // The prompt shows only when there is a prompt and the text is empty; enabled then chooses
  // between the normal and the disabled state of that pair.
  it.each([
    // prompt, text, enabled -> state
    ['Name', '', true, 'normalWithPrompt'],
    ['Name', '', false, 'disabledWithPrompt'],
    ['Name', 'Bo', true, 'normal'],
    ['Name', 'Bo', false, 'disabled'],
    ['', '', true, 'normal'],
    ['', '', false, 'disabled'],
  ] as const)('prompt %j, text %j, enabled %s: %s', (prompt, text, enabled, state) => {
    const { t } = input(prompt);
    t.text = text;
    t.enabled = enabled;
    expect(t.currentState).toBe(state);
  });

  it('in "disabledWithPrompt" shows the prompt in its colour and keeps the text colour', () => {
    const { t, skin } = input('Name');
    t.enabled = false;
    expect(skin.promptDisplay.parent).toBe(t);
    expect(skin.promptDisplay.text).toBe('Name');
    expect(skin.promptDisplay.textColor).toBe(0x2d446b);
    expect(skin.textDisplay.textColor).toBe(0x2ff565);
  });

  it('hides the prompt while focused, takes typed text and shows the prompt again when emptied', () => {
    const { stage, t, skin } = input('Name');
    // The text must have its place before localToGlobal can give a point that really lies on it.
    stage.validate();
    const changes: string[] = [];
    t.addEventListener(EngineEvent.CHANGE, () => changes.push(t.text));
    const p = skin.textDisplay.localToGlobal(5, 5);
    stage.touchBegin(1, p.x, p.y);
    stage.touchEnd(1, p.x, p.y);
    expect(stage.focus).toBe(skin.textDisplay);
    // The text is still empty here, so focus alone hides the prompt.
    expect(t.currentState).toBe('normal');
    skin.textDisplay.enterText('Bo');
    expect(changes).toEqual(['Bo']);
    // This point is outside the input, and the start of the touch is enough to take the focus
    // away. The prompt stays hidden because the text is now "Bo".
    stage.touchBegin(1, 390, 290);
    expect(stage.focus).toBeNull();
    expect(t.currentState).toBe('normal');
    t.text = '';
    expect(t.currentState).toBe('normalWithPrompt');
  });

  it('is laid out at its minimum size, the text between its side margins', () => {
    const { stage, t, skin } = input('');
    stage.validate();
    expect([t.width, t.height]).toEqual([300, 24]);
    expect([skin.textDisplay.x, skin.textDisplay.width]).toEqual([10, 280]);
  });
});

describe('images', () => {
  it('shows nothing for a missing key, and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = new Image('missing_thing_png');
    const b = new Image('missing_thing_png');
    // Lets the pending promise callbacks run first, so that a failed lookup has been reported by
    // the time the warnings are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect([a.texture, b.texture, a.width]).toEqual([null, null, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
