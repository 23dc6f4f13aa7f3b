// The layer rules of the tree (ARCHITECTURE.md), read off the import statements of its TypeScript
// files: which folders never import which, and no import cycles. Type-only imports count too: a
// circle of types is still two files that cannot be read, changed or moved one without the other.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { parseSync } from 'oxc-parser';

/** The folders whose files are checked, relative to the repository root. */
export const SOURCE_FOLDERS = ['app', 'config', 'pet_animation', 'platform', 'resource/app', 'test', 'tools'];

export interface LayerRule {
  /** Files under this path prefix... */
  from: string;
  /** ...never import a file under any of these. */
  never: readonly string[];
  why: string;
}

export const LAYER_RULES: readonly LayerRule[] = [
  {
    from: 'platform/',
    never: ['app/', 'pet_animation/', 'resource/app/'],
    why: 'a platform layer never imports a subsystem; it reaches one only through a page-wide name',
  },
  { from: 'pet_animation/timeline/', never: ['pet_animation/draw/'], why: 'the timeline never imports a drawer' },
  {
    from: 'pet_animation/reader/',
    never: ['pet_animation/timeline/', 'pet_animation/host/', 'pet_animation/draw/'],
    why: 'the reader gives plain data and imports nothing that plays or draws it',
  },
];

/** File (relative, with forward slashes) to the files and other paths it imports. */
export type ImportGraph = Map<string, string[]>;

function tsFiles(root: string, folder: string, out: string[]): void {
  const dir = join(root, folder);
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const rel = posix.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') tsFiles(root, rel, out);
    } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts')) {
      out.push(rel);
    }
  }
}

/** The import specifiers of a file's source: static imports and re-exports, type-only ones included. */
function importSpecifiers(file: string, source: string): string[] {
  const { module } = parseSync(file, source);
  const specifiers = module.staticImports.map((i) => i.moduleRequest.value);
  for (const e of module.staticExports) {
    for (const entry of e.entries) if (entry.moduleRequest) specifiers.push(entry.moduleRequest.value);
  }
  return specifiers;
}

/** A relative specifier of `file` resolved to a path of the tree the way the bundler does; null for a package. */
function resolveSpecifier(root: string, file: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = posix.normalize(posix.join(posix.dirname(file), specifier));
  for (const candidate of [`${base}.ts`, `${base}/index.ts`]) if (existsSync(join(root, candidate))) return candidate;
  return base;
}

/** The import graph of every TypeScript file of the source folders. */
export function importGraph(root: string): ImportGraph {
  const files: string[] = [];
  for (const folder of SOURCE_FOLDERS) tsFiles(root, folder, files);
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const targets: string[] = [];
    for (const specifier of importSpecifiers(file, readFileSync(join(root, file), 'utf8'))) {
      const target = resolveSpecifier(root, file, specifier);
      if (target !== null) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Every import that breaks a layer rule, as "file -> imported file: why". */
export function layerViolations(graph: ImportGraph, rules: readonly LayerRule[] = LAYER_RULES): string[] {
  const out: string[] = [];
  for (const [file, targets] of graph) {
    for (const rule of rules) {
      if (!file.startsWith(rule.from)) continue;
      for (const target of targets) {
        if (rule.never.some((prefix) => target.startsWith(prefix))) out.push(`${file} -> ${target}: ${rule.why}`);
      }
    }
  }
  return out;
}

/** The import cycles of the graph: each group of files that reach each other through imports. */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components; the tree's import chains are a few dozen files deep.
  const seen = new Map<string, { index: number; low: number }>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (file: string): { index: number; low: number } => {
    const node = { index: seen.size, low: seen.size };
    seen.set(file, node);
    stack.push(file);
    onStack.add(file);
    const targets = graph.get(file) ?? [];
    for (const target of targets) {
      if (!graph.has(target)) continue;
      const other = seen.get(target);
      if (other === undefined) node.low = Math.min(node.low, visit(target).low);
      else if (onStack.has(target)) node.low = Math.min(node.low, other.index);
    }
    if (node.low !== node.index) return node;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    if (group.length > 1 || targets.includes(file)) cycles.push(group.sort());
    return node;
  };
  for (const file of graph.keys()) if (!seen.has(file)) visit(file);
  return cycles;
}
