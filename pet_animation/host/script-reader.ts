// Reading a module script in a page. The script reader (a parser and the walk over its tree) is a
// script of its own beside the runtime's, and most of the runtime's weight: a page loads it the
// first time it meets a module without a converted form, so the start path carries no parser.

import type { ModuleDefinition } from '../reader/definition';

/** Reads a module script into its definition; throws or rejects with the reader's error. */
export type ScriptReader = (text: string, fileName: string) => ModuleDefinition | Promise<ModuleDefinition>;

export const READER_SCRIPT = 'pet-animation-reader.js';
export const READER_GLOBAL = 'petAnimationReader';

interface ReaderNamespace {
  readModule(text: string, fileName: string): ModuleDefinition;
}

// The runtime's own address, taken while its script runs: the reader's script lies beside it.
const RUNTIME_SCRIPT =
  typeof document === 'undefined' ? '' : ((document.currentScript as HTMLScriptElement | null)?.src ?? '');

function readerNamespace(): ReaderNamespace | undefined {
  const ns = (globalThis as Record<string, unknown>)[READER_GLOBAL] as Partial<ReaderNamespace> | undefined;
  return typeof ns?.readModule === 'function' ? (ns as ReaderNamespace) : undefined;
}

/** Beside the runtime's script; the content root's libs/ when that address is no server's. */
export function readerAddress(runtime: string = RUNTIME_SCRIPT): string {
  if (/^https?:/i.test(runtime)) return new URL(READER_SCRIPT, runtime).href;
  return new URL(`libs/${READER_SCRIPT}`, document.baseURI).href;
}

/** Reader scripts on their way in, by address: every host of the page waits for the same one. */
const loading = new Map<string, Promise<ReaderNamespace>>();

function loadReaderScript(address: string): Promise<ReaderNamespace> {
  const pending = loading.get(address);
  if (pending) return pending;
  const load = new Promise<ReaderNamespace>((resolve, reject) => {
    const el = document.createElement('script');
    el.async = false;
    const finish = (loaded: boolean): void => {
      el.onload = null;
      el.onerror = null;
      el.remove();
      const ns = readerNamespace();
      if (ns) resolve(ns);
      else reject(new Error(loaded ? `${address} did not define ${READER_GLOBAL}` : `cannot load ${address}`));
    };
    el.onload = () => finish(true);
    el.onerror = () => finish(false);
    el.src = address;
    document.body.appendChild(el);
  });
  loading.set(address, load);
  // A load that failed is tried again by the next module that needs it.
  load.catch(() => loading.delete(address));
  return load;
}

/** The page's script reader: the one already on the page, else the reader's script, loaded when first needed. */
export function pageScriptReader(address?: string): ScriptReader {
  return async (text, fileName) => {
    let ns = readerNamespace();
    if (!ns) {
      if (typeof document === 'undefined') {
        throw new Error(`${fileName} is a module script, and no script reader was given to read it`);
      }
      try {
        ns = await loadReaderScript(address ?? readerAddress());
      } catch (err) {
        throw new Error(
          `${fileName} has no converted form, and the script reader did not load: ${(err as Error).message}`,
        );
      }
    }
    return ns.readModule(text, fileName);
  };
}
