// Screen-ratio repair of the plain-web page against the design size 1136 x 640.

export const DESIGN_WIDTH = 1136;
export const DESIGN_HEIGHT = 640;

/**
 * Pixels by which the short side exceeds the height that fits the design ratio on the long side,
 * truncated to whole pixels; 0 when the screen is no squarer than the design.
 */
export function screenRepair(width: number, height: number): number {
  const short = Math.min(width, height);
  const long = Math.max(width, height);
  // (short / long - 640 / 1136) * long, in integers so that whole sizes truncate exactly.
  const excess = short * DESIGN_WIDTH - DESIGN_HEIGHT * long;
  return excess > 0 ? Math.trunc(excess / DESIGN_WIDTH) : 0;
}

export interface InnerSize {
  width: number;
  height: number;
}

/** The web view's inner size, or the body's client size where it reports none. */
export function innerSize(win: Window = window): InnerSize {
  const body = win.document.body;
  return {
    width: win.innerWidth || body?.clientWidth || 0,
    height: win.innerHeight || body?.clientHeight || 0,
  };
}

/** Turns the start logo a quarter on a portrait screen (strictly taller than wide). */
export function rotateLogoInPortrait(size: InnerSize): void {
  if (size.height > size.width) {
    const logo = document.getElementById('logo');
    if (logo) logo.style.transform = 'rotate(90deg)';
  }
}

/** Shortens the player element by the repair and centres its content with half of it above. */
export function applyRepair(player: HTMLElement | null, size: InnerSize): number {
  const repair = screenRepair(size.width, size.height);
  if (repair !== 0 && player) {
    player.style.height = `${size.height - repair}px`;
    player.style.paddingTop = `${Math.trunc(repair / 2)}px`;
  }
  return repair;
}
