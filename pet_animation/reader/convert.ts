// The converted form: the module definition written as JSON once, at packaging time, so that a
// host loads it with one JSON parse instead of reading the script.
//
// Each clip's content is stored as a JSON text of its own and decoded when it is first touched,
// the way a script engine compiles a function body when the function is first called: a module
// defines hundreds of clips, and a host that builds one of them pays only for what that clip
// holds. Everything else is checked when the file is loaded; the check is cheap by design (the
// form is ours, written by writeConverted), catching files of another kind or version, and
// damage that keeps the text valid JSON.
//
// A content text is stored with its quote marks swapped (" for ' and back), so that the many
// quotes of its keys need no escapes inside the outer JSON string: that keeps the outer parse a
// plain copy of each text. Decoding swaps them back.

import { checkContent, checkHead, type SymbolOrder } from './converted-check';
import {
  type ClipContent,
  type ClipSymbol,
  DEFINITION_FORMAT,
  DEFINITION_VERSION,
  type ModuleDefinition,
} from './definition';
import { ModuleReadError } from './errors';

/** The definition as the converted form's JSON text. */
export function writeConverted(def: ModuleDefinition): string {
  const symbols = def.symbols.map((s) =>
    s.kind === 'clip' ? { ...headOf(s), content: rawContent(s) ?? swapQuotes(JSON.stringify(s.content)) } : s,
  );
  return JSON.stringify({ ...def, symbols });
}

/** Loads the converted form, or throws a ModuleReadError naming the file and what is wrong. */
export function loadConverted(json: string, fileName: string): ModuleDefinition {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch (err) {
    throw convertedError(fileName, `expected the converted form of a module (JSON): ${(err as Error).message}`);
  }
  if (!isRecord(data) || data.format !== DEFINITION_FORMAT) {
    throw convertedError(fileName, `expected the converted form of a module ("format": "${DEFINITION_FORMAT}")`);
  }
  if (data.version !== DEFINITION_VERSION) {
    throw convertedError(
      fileName,
      `expected version ${DEFINITION_VERSION} of the converted form, found ${JSON.stringify(data.version)}`,
    );
  }
  checkHead(data, fileName);
  const def: ModuleDefinition = data;
  def.fileName = fileName;
  const order = new Map(def.symbols.map((symbol, index) => [symbol.name, { index, symbol }]));
  def.symbols.forEach((s, index) => {
    if (s.kind !== 'clip') return;
    const content: unknown = s.content;
    if (typeof content === 'string') deferContent(s, { text: content, fileName, index, order });
    else checkContent(content, fileName, s.name, index, order);
  });
  return def;
}

/** The converted form is a JSON record; a module script never starts with "{". */
export function isConvertedText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x7b) return true; // {
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d && c !== 0xfeff) return false;
  }
  return false;
}

// --- deferred clip content ----------------------------------------------------------------------

const RAW = Symbol('clip content, not yet decoded');

interface Deferred {
  text: string;
  fileName: string;
  /** The clip's place among the module's symbols, and theirs: a clip shows only symbols before it. */
  index: number;
  order: SymbolOrder;
}

type DeferredClip = ClipSymbol & { [RAW]?: Deferred };

function deferContent(clip: DeferredClip, raw: Deferred): void {
  Object.defineProperty(clip, RAW, { value: raw, configurable: true, writable: true });
  Object.defineProperty(clip, 'content', CONTENT_ACCESSORS);
}

const CONTENT_ACCESSORS: PropertyDescriptor = {
  enumerable: true,
  configurable: true,
  get(this: DeferredClip): ClipContent {
    const raw = this[RAW] as Deferred;
    let content: unknown;
    try {
      content = JSON.parse(swapQuotes(raw.text));
    } catch (err) {
      throw convertedError(
        raw.fileName,
        `expected the content of clip "${this.name}" as JSON: ${(err as Error).message}`,
      );
    }
    checkContent(content, raw.fileName, this.name, raw.index, raw.order);
    settle(this, content);
    return content;
  },
  set(this: DeferredClip, value: ClipContent) {
    settle(this, value);
  },
};

function settle(clip: DeferredClip, content: ClipContent): void {
  Object.defineProperty(clip, 'content', { value: content, enumerable: true, configurable: true, writable: true });
  delete clip[RAW];
}

/** The undecoded content text of a clip loaded from the converted form and not touched since. */
function rawContent(clip: ClipSymbol): string | undefined {
  return (clip as DeferredClip)[RAW]?.text;
}

/** Swaps every " for ' and every ' for ": its own inverse. */
function swapQuotes(text: string): string {
  const parts = text.split("'");
  for (let i = 0; i < parts.length; i++) parts[i] = parts[i].replaceAll('"', "'");
  return parts.join('"');
}

function headOf(clip: ClipSymbol): Omit<ClipSymbol, 'content'> {
  return {
    kind: clip.kind,
    name: clip.name,
    pos: clip.pos,
    nominalBounds: clip.nominalBounds,
    oneFrameDeclaration: clip.oneFrameDeclaration,
  };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function convertedError(fileName: string, reason: string): ModuleReadError {
  return new ModuleReadError({ fileName, line: 0, column: 0, reason });
}
