// Writes the content root to dist/: the start pages, manifest.json, every script of the content
// root as a classic script, resource/ (animation modules with their converted forms) and version/,
// and the list of the scripts' SHA-256 hashes.

import { createHash } from 'node:crypto';
import {
  cpSync,
  lstatSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { CONTENT_LIST } from '../../app/device-start';
import { PLAYER_ATTRIBUTES, PLAYER_CLASS } from '../../app/player';
import { describeDisplayFont, writeDisplayFont } from './display-font';
import { convertModules } from './modules';
import { allScripts, ownerOf, type ScriptDef } from './scripts';
import { readSettings, type Settings } from './settings';

/** Pages of the content root that channel/ carries identical copies of. */
const CHANNEL_COPIES = ['device.html', 'index.html'];

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

function rel(file: string): string {
  return relative(ROOT, file).split(sep).join('/');
}

/**
 * Resolves imports of modules that another script owns to that script's global, and refuses
 * imports that would pull another script's inner module into this bundle.
 */
function ownership(self: ScriptDef, scripts: ScriptDef[]): esbuild.Plugin {
  return {
    name: 'ownership',
    setup(build) {
      build.onResolve({ filter: /^[./]/ }, async (args) => {
        if (args.pluginData?.ownershipChecked) return undefined;
        const resolved = await build.resolve(args.path, {
          kind: args.kind,
          importer: args.importer,
          resolveDir: args.resolveDir,
          pluginData: { ownershipChecked: true },
        });
        if (resolved.errors.length > 0) return { errors: resolved.errors };
        const path = rel(resolved.path);
        if (path.startsWith('node_modules/')) return resolved;
        const owner = ownerOf(scripts, path);
        if (!owner) {
          return { errors: [{ text: `${path} belongs to no script; add it to tools/build/scripts.ts` }] };
        }
        if (owner === self) return resolved;
        if ((path !== owner.entry && !owner.shares?.includes(path)) || !owner.global) {
          return {
            errors: [
              {
                text: `${rel(args.importer)} imports ${path}, which ${owner.out} owns; import ${owner.entry} instead, or share the module in tools/build/scripts.ts`,
              },
            ],
          };
        }
        return { path: owner.global, namespace: 'script-global' };
      });
      build.onLoad({ filter: /.*/, namespace: 'script-global' }, (args) => ({
        contents: `module.exports = globalThis[${JSON.stringify(args.path)}];`,
        loader: 'js',
      }));
    },
  };
}

/**
 * Bundles every script. The shipping form is minified with a source map beside each script (its
 * last line names the map); the plain form is neither, for reading the scripts as they run.
 */
async function bundle(scripts: ScriptDef[], out: string, plain: boolean, settings: Settings): Promise<void> {
  const inputsBy = new Map<string, string>();
  await Promise.all(
    scripts.map(async (s) => {
      const result = await esbuild.build({
        absWorkingDir: ROOT,
        entryPoints: [join(ROOT, s.entry)],
        outfile: join(out, s.out),
        bundle: true,
        format: 'iife',
        globalName: s.global,
        platform: 'browser',
        target: 'es2018',
        charset: 'utf8',
        minify: !plain,
        sourcemap: !plain,
        metafile: true,
        logLevel: 'silent',
        plugins: [ownership(s, scripts)],
        // the one build value a script carries: the configuration script's game server
        define: { BUILD_GAME_SERVER: JSON.stringify(settings.gameServer) },
      });
      for (const input of Object.keys(result.metafile.inputs)) {
        if (input.startsWith('script-global:')) continue;
        const other = inputsBy.get(input);
        if (other) throw new Error(`${input} is bundled into both ${other} and ${s.out}`);
        inputsBy.set(input, s.out);
      }
    }),
  );
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The origin of the game server's HTTP side (its scenario list): the address with http(s) for ws(s). */
function gameServerOrigin(address: string): string {
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {}
  if (!url || (url.protocol !== 'ws:' && url.protocol !== 'wss:')) {
    throw new Error(`setting "${address}" is not a ws(s) address`);
  }
  return `${url.protocol === 'wss:' ? 'https' : 'http'}://${url.host}/`;
}

/** Origins of the outside services the settings name, for a page's content-security policy. */
export function cspOrigins(settings: Settings): string {
  const origins = new Set<string>();
  const gameServer = settings.gameServer === '' ? '' : gameServerOrigin(settings.gameServer);
  for (const address of [settings.serverRoot, settings.inspectorScript, settings.probeUrl, gameServer]) {
    if (address === '') continue;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`setting "${address}" is not an address`);
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error(`setting "${address}" is not an http(s) address`);
    origins.add(url.origin);
  }
  return [...origins].map((o) => ` ${o}`).join('');
}

/** The player element of the start pages that carry one in their markup. */
export function playerElementMarkup(): string {
  const attrs = Object.entries(PLAYER_ATTRIBUTES)
    .map(([k, v]) => `\n       ${k}="${escapeHtml(v)}"`)
    .join('');
  return `<div class="${PLAYER_CLASS}" style="margin: auto; width: 100%; height: 100%;"${attrs}>\n  </div>`;
}

export interface PageParts {
  styles: string;
}

/** Fills the settings into a page template. Every value lands in an attribute or JSON text. */
export function fillPage(
  html: string,
  settings: Settings,
  scriptHashes: Record<string, string>,
  parts: PageParts = { styles: '' },
): string {
  const values: Record<string, string> = {
    '{$pageStyles}': parts.styles.replace(/\n$/, ''),
    '{$playerElement}': playerElementMarkup(),
    '{$cspOrigins}': cspOrigins(settings),
    '{$wwwroot}': escapeHtml(settings.serverRoot),
    '{$inspectorScript}': escapeHtml(settings.inspectorScript),
    '{$inspectorIntegrity}': escapeHtml(settings.inspectorIntegrity),
    '{$probeUrl}': escapeHtml(settings.probeUrl),
    // JSON inside a script element: "<" is written as an escape so that no text ends the element.
    '{$scriptHashes}': JSON.stringify(scriptHashes).replace(/</g, '\\u003c'),
  };
  return html.replace(/\{\$[A-Za-z]+\}/g, (key) => values[key] ?? key);
}

function listFiles(dir: string, base = dir): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) files.push(...listFiles(full, base));
    else files.push(relative(base, full).split(sep).join('/'));
  }
  return files;
}

function integrity(file: string): string {
  return `sha256-${createHash('sha256').update(readFileSync(file)).digest('base64')}`;
}

/**
 * The hashes of the client's own scripts. The list also says which files are scripts: other files
 * of the content root end in ".js" too (animation modules, read as data), and none of them may run.
 */
function hashScripts(out: string, scripts: ScriptDef[]): Record<string, string> {
  const hashes: Record<string, string> = {};
  for (const file of scripts.map((s) => s.out).sort()) {
    hashes[file] = integrity(join(out, file));
  }
  return hashes;
}

/**
 * The release's content list: the hash of every file of the content root but the list itself, by
 * which a file cache tells its copies of an earlier release from this one's.
 */
export function writeContentList(out: string): void {
  const hashes: Record<string, string> = {};
  for (const file of listFiles(out).sort()) if (file !== CONTENT_LIST) hashes[file] = integrity(join(out, file));
  writeFileSync(join(out, CONTENT_LIST), `${JSON.stringify(hashes, null, 1)}\n`);
}

/** Source files stay out of the content root; everything else under resource/ is content. */
function isContent(src: string): boolean {
  return !/\.(ts|tsx)$/.test(src);
}

/**
 * Whether the copy takes `src`: content, and no link that leads out of the project (which would
 * put any file of the machine in the content root) or nowhere.
 */
export function copies(src: string, project = ROOT): boolean {
  if (lstatSync(src).isSymbolicLink()) {
    let target: string;
    try {
      target = realpathSync(src);
    } catch {
      console.warn(`build: ${rel(src)} is a link to nothing; not copied`);
      return false;
    }
    const base = realpathSync(project);
    if (target !== base && !target.startsWith(base + sep)) {
      console.warn(`build: ${rel(src)} is a link out of the project (${target}); not copied`);
      return false;
    }
  }
  return statSync(src).isDirectory() || isContent(src);
}

export interface BuildOptions {
  out?: string;
  settings?: Settings;
  /** Scripts as written, without minifying or source maps; the default is the shipping build. */
  plain?: boolean;
}

export async function build(options: BuildOptions = {}): Promise<string> {
  const out = options.out ?? join(ROOT, 'dist');
  const settings = options.settings ?? readSettings();
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  const scripts = allScripts(ROOT);
  await bundle(scripts, out, options.plain === true, settings);

  cpSync(join(ROOT, 'resource'), join(out, 'resource'), {
    recursive: true,
    // A link inside the project is copied as what it leads to: the served root holds no links.
    dereference: true,
    filter: (src) => copies(src),
  });
  convertModules(join(out, 'resource/cjs_animate'));
  cpSync(join(ROOT, 'manifest.json'), join(out, 'manifest.json'));
  cpSync(join(ROOT, 'version'), join(out, 'version'), { recursive: true });

  const hashes = hashScripts(out, scripts);
  writeFileSync(join(out, 'script-hashes.json'), `${JSON.stringify(hashes, null, 2)}\n`);

  const parts: PageParts = { styles: readFileSync(join(ROOT, 'pages/_styles.css'), 'utf8') };
  for (const page of listFiles(join(ROOT, 'pages')).filter((f) => f.endsWith('.html'))) {
    const html = fillPage(readFileSync(join(ROOT, 'pages', page), 'utf8'), settings, hashes, parts);
    for (const target of [page, ...(CHANNEL_COPIES.includes(page) ? [`channel/${page}`] : [])]) {
      mkdirSync(dirname(join(out, target)), { recursive: true });
      writeFileSync(join(out, target), html);
    }
  }

  const font = await writeDisplayFont(ROOT, out);
  for (const line of describeDisplayFont(font)) console.log(line);
  writeContentList(out);
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const started = Date.now();
  build({ plain: process.argv.includes('--plain') }).then(
    (out) => console.log(`built ${rel(out) || out} in ${Date.now() - started} ms`),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}
