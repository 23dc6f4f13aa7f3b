// Off-screen canvases: for measuring text and reading an image's pixels. In the page they are
// canvas elements; a host without a page (tests, tools under Node) supplies its own factory.

export type CanvasFactory = (width: number, height: number) => HTMLCanvasElement;

let factory: CanvasFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
};
let measurer: CanvasRenderingContext2D | null = null;

export function setCanvasFactory(next: CanvasFactory): void {
  factory = next;
  measurer = null;
}

export function createCanvas(width: number, height: number): HTMLCanvasElement {
  return factory(width, height);
}

/** A context for measuring text, made once. */
export function measureContext(): CanvasRenderingContext2D {
  if (!measurer) {
    const ctx = createCanvas(1, 1).getContext('2d');
    if (!ctx) throw new Error('no 2D drawing context to measure text with');
    measurer = ctx;
  }
  return measurer;
}
