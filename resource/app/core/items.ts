// The item store: owned counts as the server last gave them, and item names from the data file.

import { CommandID } from '../socket/socket';
import { askValues } from './values';

const counts = new Map<number, number>();

export const ItemManager = {
  /** Asks the server for the owned counts of `ids`, then calls back. */
  updateItems(ids: readonly number[], callback?: () => void, thisObject?: unknown): void {
    askValues(CommandID.ITEM_COUNTS, 'item counts', ids, (values) => {
      ids.forEach((id, i) => {
        counts.set(id, values[i]);
      });
      callback?.call(thisObject);
    });
  },

  /** The owned count of an item as last refreshed; 0 before any refresh. */
  getNumByID(id: number): number {
    return counts.get(id) ?? 0;
  },
};

const names = new Map<number, string>();

/** Reads the data file's text: `{"items": [{"id": <number>, "name": <text>}, ...]}`. */
export function readItemNames(text: string, file: string): Map<number, string> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new Error(`${file} is not JSON`);
  }
  const items = (data as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) throw new Error(`${file} has no list "items"`);
  const read = new Map<number, string>();
  items.forEach((item: unknown, i) => {
    const { id, name } = (item ?? {}) as { id?: unknown; name?: unknown };
    if (!Number.isInteger(id) || typeof name !== 'string') {
      throw new Error(`${file}: item ${i + 1} needs a whole-number "id" and a text "name"`);
    }
    read.set(id as number, name);
  });
  return read;
}

export const ItemXMLInfo = {
  /** Takes the names of a data file's text, in place of those held. */
  setNames(text: string, file: string): void {
    const read = readItemNames(text, file);
    names.clear();
    for (const [id, name] of read) names.set(id, name);
  },

  /** The item's name; "" for an item the data file does not name. */
  getName(id: number): string {
    return names.get(id) ?? '';
  },
};
