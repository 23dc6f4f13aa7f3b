// Loads a module's image manifest: every entry of image type as an image, each reported as it
// arrives with its entry and the loaded image, then completion once. Entries of other types are
// reported without being fetched: nothing in a module reads them.

import { type ImageSource, joinPath } from './sources';
import type { ManifestEntry } from '../reader/definition';

export interface LoadItem {
  id: string;
  src: string;
  /** "image" for the image files of the manifest; anything else is passed over. */
  type: 'image' | 'other';
}

export interface FileLoaderListener {
  /** One file is loaded: its item and, for an image, the loaded image. */
  fileLoaded(item: LoadItem, result: unknown, loaded: number, total: number): void;
}

export class FileLoadError extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(`cannot load ${file}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}

const IMAGE_FILE = /\.(png|jpe?g|gif|webp)$/i;

export function itemOf(entry: ManifestEntry): LoadItem {
  return { id: entry.id, src: entry.src, type: IMAGE_FILE.test(entry.src) ? 'image' : 'other' };
}

/**
 * Loads every item, resolving once all are loaded (the completion) or rejecting with the first
 * failure, which names the file. The listener hears each file as it arrives, in any order.
 */
export async function loadManifest(
  folder: string,
  manifest: readonly ManifestEntry[],
  images: ImageSource,
  listener: FileLoaderListener,
): Promise<void> {
  const items = manifest.map(itemOf);
  let loaded = 0;
  let failed = false;
  await Promise.all(
    items.map(async (item) => {
      const file = joinPath(folder, item.src);
      let result: unknown = null;
      if (item.type === 'image') {
        try {
          result = await images.load(file);
        } catch (err) {
          failed = true;
          throw new FileLoadError(file, err);
        }
      }
      // After a failure the load is over: later arrivals are not reported.
      if (failed) return;
      loaded++;
      listener.fileLoaded(item, result, loaded, items.length);
    }),
  );
}
