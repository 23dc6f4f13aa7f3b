// Where a host's files come from. Pages read module scripts over HTTP and load images as image
// elements; tools and tests under Node read the file system and decode with @napi-rs/canvas
// (node.ts). Either can be swapped for another source with the same two operations.

/** Reads a text file (a module script or its converted form). Rejects when it cannot. */
export interface TextSource {
  read(url: string): Promise<string>;
}

/** Loads an image file as an image that a 2D context can draw. Rejects when it cannot. */
export interface ImageSource {
  load(url: string): Promise<unknown>;
}

/** Scripts fetched as text: read as data, never run as a script element. */
export const fetchTexts: TextSource = {
  async read(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return response.text();
  },
};

/** Images as the page's image elements, decoded by the browser. */
export const imageElements: ImageSource = {
  load(url) {
    return new Promise((resolve, reject) => {
      const image = new Image();
      // Asked for with CORS when it lies on another web origin (a server root apart from the pages):
      // drawn without it, it would taint the canvas, and no pixel of it could be read back.
      if (/^https?:/i.test(url) && new URL(url).origin !== location.origin) image.crossOrigin = 'anonymous';
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('the image did not load'));
      image.src = url;
    });
  },
};

/** A file name joined to its folder ("a/b" + "images/c.png" -> "a/b/images/c.png"). */
export function joinPath(folder: string, file: string): string {
  if (folder === '') return file;
  return folder.endsWith('/') ? folder + file : `${folder}/${file}`;
}
