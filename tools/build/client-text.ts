// The characters of the client's own texts: the string literals of the scripts it ships, the
// strings of its packaged data files, and those of the match server's scenarios. The display font
// is cut to these, so what the client writes itself never falls back to another face.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { parseSync } from 'oxc-parser';

const SCRIPT = /\.(js|mjs|ts)$/;

/** Every file under `dir` whose name passes `keep`, as paths relative to `dir`. */
function files(dir: string, keep: (name: string) => boolean, base = dir): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') out.push(...files(full, keep, base));
    } else if (keep(entry.name)) {
      out.push(relative(base, full).split(sep).join(posix.sep));
    }
  }
  return out.sort();
}

/** The strings a script writes: its string literals and the text of its template literals. */
export function scriptStrings(file: string, source: string): string[] {
  const { program, errors } = parseSync(file, source);
  if (errors.length > 0) throw new Error(`${file} does not parse: ${errors[0].message}`);
  const out: string[] = [];
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const n = node as Record<string, unknown>;
    if (n.type === 'Literal' && typeof n.value === 'string') out.push(n.value);
    else if (n.type === 'TemplateElement') {
      const value = n.value as { cooked?: string | null; raw: string };
      out.push(value.cooked ?? value.raw);
    }
    for (const key in n) if (key !== 'parent') visit(n[key]);
  };
  visit(program);
  return out;
}

/** Every string of a JSON document, keys included. */
export function jsonStrings(text: string): string[] {
  const out: string[] = [];
  const visit = (v: unknown): void => {
    if (typeof v === 'string') out.push(v);
    else if (Array.isArray(v)) for (const item of v) visit(item);
    else if (v !== null && typeof v === 'object') {
      for (const [key, value] of Object.entries(v)) {
        out.push(key);
        visit(value);
      }
    }
  };
  visit(JSON.parse(text));
  return out;
}

/** A file the client's texts come from, with its strings. */
export interface TextFile {
  path: string;
  strings: string[];
}

function readStrings(root: string, path: string): TextFile {
  const source = readFileSync(join(root, path), 'utf8');
  return { path, strings: path.endsWith('.json') ? jsonStrings(source) : scriptStrings(path, source) };
}

const isSource = (name: string): boolean => name.endsWith('.ts') && !name.endsWith('.test.ts');

/**
 * The files of the repository at `root` that the client's texts come from: the source modules of
 * the scripts it ships (`sourcePrefixes`, folders or single files; tests left out), the packaged
 * data files and module scripts under resource/, and the match server's scenarios under
 * tools/match-server/ when there are any.
 */
export function clientTextFiles(root: string, sourcePrefixes: readonly string[]): TextFile[] {
  const paths = new Set<string>();
  for (const prefix of sourcePrefixes) {
    if (!prefix.endsWith('/')) {
      if (existsSync(join(root, prefix))) paths.add(prefix);
      continue;
    }
    for (const path of files(join(root, prefix), isSource)) paths.add(prefix + path);
  }
  for (const path of files(join(root, 'resource'), (name) => /\.(json|js)$/.test(name))) paths.add(`resource/${path}`);
  const scenario = (name: string): boolean => name.endsWith('.json') || (SCRIPT.test(name) && !/\.test\./.test(name));
  for (const path of files(join(root, 'tools/match-server'), scenario)) paths.add(`tools/match-server/${path}`);
  return [...paths].sort().map((path) => readStrings(root, path));
}

/** The distinct characters of some strings, control characters left out, in code point order. */
export function charactersOf(strings: Iterable<string>): string[] {
  const seen = new Set<number>();
  for (const s of strings) {
    for (const ch of s) {
      const cp = ch.codePointAt(0) ?? 0;
      if (cp >= 0x20 && !(cp >= 0x7f && cp < 0xa0)) seen.add(cp);
    }
  }
  return [...seen].sort((a, b) => a - b).map((cp) => String.fromCodePoint(cp));
}
