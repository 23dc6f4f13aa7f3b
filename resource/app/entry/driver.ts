// The module driver list: the game core's start modules, read and brought in in list order.

import { isContentPath } from '../../../app/startup';

export type DriverType = 'js' | 'res' | 'json';

export interface DriverEntry {
  name: string;
  type: DriverType;
  url: string;
  param: string;
  action: string;
}

export class DriverListError extends Error {}

const TYPES: readonly DriverType[] = ['js', 'res', 'json'];
const KEYS = ['name', 'type', 'url', 'param', 'action'] as const;

/** Reads the list's text; throws naming the first entry that is not of the list's form. */
export function readDriverList(text: string): DriverEntry[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new DriverListError('the driver list is not JSON');
  }
  return checkDriverList(data);
}

export function checkDriverList(data: unknown): DriverEntry[] {
  if (!Array.isArray(data)) throw new DriverListError('the driver list is not an array');
  return data.map((item: unknown, i): DriverEntry => {
    if (item === null || typeof item !== 'object') throw new DriverListError(`entry ${i + 1} is not an object`);
    const record = item as Record<string, unknown>;
    for (const key of KEYS) {
      if (typeof record[key] !== 'string') throw new DriverListError(`entry ${i + 1} has no text "${key}"`);
    }
    const entry = record as unknown as DriverEntry;
    if (!TYPES.includes(entry.type))
      throw new DriverListError(`entry ${i + 1} (${entry.name}) has type "${entry.type}"`);
    if (!isContentPath(entry.url)) throw new DriverListError(`entry ${i + 1} (${entry.name}) has url "${entry.url}"`);
    return { name: entry.name, type: entry.type, url: entry.url, param: entry.param, action: entry.action };
  });
}

/**
 * The function that a dotted page-wide name ("Core.init", "window.config.init") names, with the
 * object it belongs to. Each step is a property read; the name is never evaluated as code.
 */
export function resolveInitialiser(
  name: string,
  root: object = globalThis,
): { fn: () => unknown; owner: unknown } | null {
  const parts = name.split('.');
  let owner: unknown = null;
  let value: unknown = root;
  for (const part of parts) {
    if (part === '' || value === null || (typeof value !== 'object' && typeof value !== 'function')) return null;
    owner = value;
    value = (value as Record<string, unknown>)[part];
  }
  return typeof value === 'function' ? { fn: value as () => unknown, owner } : null;
}
