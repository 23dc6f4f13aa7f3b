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

import {
  type ClipContent,
  type ClipSymbol,
  DEFINITION_FORMAT,
  DEFINITION_VERSION,
  type ModuleDefinition,
  stageClipName,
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
  const def = data as ModuleDefinition;
  if (!isRecord(data) || data.format !== DEFINITION_FORMAT) {
    throw convertedError(fileName, `expected the converted form of a module ("format": "${DEFINITION_FORMAT}")`);
  }
  if (data.version !== DEFINITION_VERSION) {
    throw convertedError(
      fileName,
      `expected version ${DEFINITION_VERSION} of the converted form, found ${JSON.stringify(data.version)}`,
    );
  }
  const p = def.properties;
  if (
    typeof def.fileId !== 'string' ||
    (def.compositionId !== null && typeof def.compositionId !== 'string') ||
    !isRecord(p) ||
    !Array.isArray(p.manifest) ||
    !Array.isArray(def.spriteSheets) ||
    !Array.isArray(def.symbols) ||
    def.symbols.length === 0
  ) {
    throw convertedError(
      fileName,
      'expected fileId, compositionId, properties with a manifest, spriteSheets and symbols',
    );
  }
  def.fileName = fileName;
  const symbols = def.symbols;
  for (let i = 0; i < symbols.length; i++) {
    const s = symbols[i] as unknown as Record<string, unknown>;
    if (!isRecord(s) || typeof s.name !== 'string' || !Array.isArray(s.pos)) {
      throw convertedError(fileName, `expected symbol ${i} to be a record with a name and a position`);
    }
    const kind = s.kind;
    const ok =
      kind === 'clip'
        ? typeof s.content === 'string' || isRecord(s.content)
        : kind === 'bitmap'
          ? typeof s.image === 'string'
          : kind === 'atlasFrame' && typeof s.sheet === 'string' && typeof s.frame === 'number';
    if (!ok)
      throw convertedError(
        fileName,
        `expected symbol "${s.name}" to be a bitmap, an atlas frame or a clip with its content`,
      );
    if (kind === 'clip' && typeof s.content === 'string') deferContent(s as unknown as ClipSymbol, s.content, fileName);
  }
  const stage = symbols[symbols.length - 1];
  if (stage.kind !== 'clip' || stage.name !== stageClipName(def)) {
    throw convertedError(fileName, `expected the stage clip ${stageClipName(def)} as the last symbol`);
  }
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
}

type DeferredClip = ClipSymbol & { [RAW]?: Deferred };

function deferContent(clip: DeferredClip, text: string, fileName: string): void {
  Object.defineProperty(clip, RAW, { value: { text, fileName }, configurable: true, writable: true });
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
    const c = content as ClipContent;
    if (
      !isRecord(content) ||
      !Array.isArray(c.labels) ||
      !Array.isArray(c.frameScripts) ||
      !Array.isArray(c.layers) ||
      !Array.isArray(c.members) ||
      !Array.isArray(c.masks)
    ) {
      throw convertedError(
        raw.fileName,
        `expected the content of clip "${this.name}": labels, frameScripts, actions, layers, members, masks`,
      );
    }
    settle(this, c);
    return c;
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
