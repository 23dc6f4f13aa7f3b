// Where the drawers get their off-screen canvases and path objects: the page's canvas elements and
// Path2D, or a Node canvas library's (host/node.ts). Cached images are canvases made here.

/** An off-screen canvas with a 2D context. */
export type Surface = HTMLCanvasElement;

export interface Surfaces {
  /** A new fully transparent canvas of the size, in pixels. */
  canvas(width: number, height: number): Surface;
  /** The platform's Path2D class; null traces paths onto the context each time they are drawn. */
  readonly Path2D: (new () => Path2D) | null;
}

/** The page's canvas elements and Path2D. */
export const pageSurfaces: Surfaces = {
  canvas(width, height) {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
  Path2D: typeof Path2D === 'function' ? Path2D : null,
};

/** The 2D context of a surface; a canvas that has none cannot hold a cached image. */
export function context2d(surface: Surface): CanvasRenderingContext2D {
  const ctx = surface.getContext('2d');
  if (!ctx) throw new Error('no 2D drawing context for an off-screen canvas');
  return ctx;
}
