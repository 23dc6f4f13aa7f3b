// The menu's skin gallery. Its item is the menu's own; a tap brings the gallery's feature module in
// (feature modules are named by neither the script manifest nor the driver list) and opens it.

import { loadFeatureModule, type Main } from '../entry/entry';
import type { MenuItem } from '../entry/entry';

export const GALLERY_TITLE = '界面一览';
const GALLERY_MODULE = 'skinGallery';

/** What the gallery's module offers the menu. */
interface GalleryModule {
  openGallery(main: Main): Promise<unknown>;
}

export function galleryMenuItem(load: (name: string) => Promise<unknown> = loadFeatureModule): MenuItem {
  const open = async (main: Main): Promise<void> => {
    try {
      const gallery = (await load(GALLERY_MODULE)) as Partial<GalleryModule>;
      if (typeof gallery.openGallery !== 'function') throw new Error(`${GALLERY_MODULE} has no openGallery`);
      await gallery.openGallery(main);
    } catch (err) {
      console.error(`skin gallery: ${err instanceof Error ? err.message : String(err)}`);
    }
  };
  return { title: GALLERY_TITLE, open: (main) => void open(main) };
}
