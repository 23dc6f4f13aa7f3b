// The display font of the start pages ("HuaKangXinZongYi", resource/font/hkxzy.ttf): an openly
// licensed display face from the font packages, cut at build time to the characters of the
// client's own texts and printable ASCII (the digits and letters of numbers and ids that arrive at
// run time), with the face's licence beside it. Names that a server sends later fall back to the
// system's fonts.

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { charactersOf, clientTextFiles } from './client-text';
import { allScripts } from './scripts';

export const DISPLAY_FONT_FILE = 'resource/font/hkxzy.ttf';
export const DISPLAY_FONT_LICENCE = 'resource/font/OFL.txt';

const require = createRequire(import.meta.url);
const FACE_PACKAGE = '@fontsource/zcool-qingke-huangyou';
/** The package's Chinese cut holds the whole face, Latin included. */
const FACE_FILE = `${FACE_PACKAGE}/files/zcool-qingke-huangyou-chinese-simplified-400-normal.woff`;

/** The whole display face, uncut: for the art tools, which letter with it. */
export function displayFacePath(): string {
  return require.resolve(FACE_FILE);
}

const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i));

/** The code points a font file maps to glyphs. */
export function fontCharacters(font: Uint8Array): Set<number> {
  return new Set(new Face(new Blob(font), 0).collectUnicodes());
}

export interface DisplayFontReport {
  /** Characters the written font holds. */
  kept: number;
  /** Characters of the client's texts that the face has no glyph for. */
  missing: string[];
  bytes: number;
}

/** The debug console writes on a page element of its own, in the page's fixed-width font. */
const OWN_FONT = ['platform/console/'];

/** The characters the display font is cut to: those of the texts of the client at `root`. */
export function wantedCharacters(root: string): string[] {
  const sources = allScripts(root)
    .flatMap((s) => s.owns)
    .filter((prefix) => !OWN_FONT.some((own) => prefix.startsWith(own)));
  return charactersOf([...ASCII, ...clientTextFiles(root, sources).flatMap((f) => f.strings)]);
}

/** Writes the display font of the client at `root`, cut, and its licence into the content root `out`. */
export async function writeDisplayFont(root: string, out: string): Promise<DisplayFontReport> {
  const wanted = wantedCharacters(root);
  const font = await subsetFont(readFileSync(displayFacePath()), wanted.join(''), {
    targetFormat: 'truetype',
  });
  const held = fontCharacters(font);
  const file = join(out, DISPLAY_FONT_FILE);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, font);
  writeFileSync(join(out, DISPLAY_FONT_LICENCE), readFileSync(require.resolve(`${FACE_PACKAGE}/LICENSE`)));
  const missing = wanted.filter((ch) => !held.has(ch.codePointAt(0) ?? 0));
  return { kept: held.size, missing, bytes: font.length };
}

/** What the build says of the font it wrote. */
export function describeDisplayFont(report: DisplayFontReport): string[] {
  const lines = [`${DISPLAY_FONT_FILE}: ${report.kept} characters kept, ${Math.round(report.bytes / 1024)} KB`];
  if (report.missing.length > 0) {
    lines.push(
      `${DISPLAY_FONT_FILE}: the face has no glyph for ${report.missing.length} characters of the client's texts: ${report.missing.join(' ')}`,
    );
  }
  return lines;
}
