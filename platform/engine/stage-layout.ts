// The stage's scale mode: how the design size is laid out in the player element, and whether the
// canvas is turned to show landscape on a portrait screen.

import type { PlayerOptions } from './player';

export interface StageLayout {
  /** Stage size in design pixels. */
  stageWidth: number;
  stageHeight: number;
  /** Canvas size in page pixels, before any rotation. */
  displayWidth: number;
  displayHeight: number;
  /** Whether the canvas is turned a quarter clockwise to show landscape on a portrait screen. */
  rotated: boolean;
}

/**
 * Lays the design size out in a player element of `width` × `height` page pixels.
 * With "fixedHeight" the design height fills the player's height and the stage width follows the
 * player's shape; the other modes keep their usual meaning.
 */
export function layoutStage(
  width: number,
  height: number,
  options: Pick<PlayerOptions, 'orientation' | 'scaleMode' | 'contentWidth' | 'contentHeight'>,
): StageLayout {
  const rotated =
    (options.orientation === 'landscape' && height > width) || (options.orientation === 'portrait' && width > height);
  const screenW = rotated ? height : width;
  const screenH = rotated ? width : height;
  const cw = options.contentWidth;
  const ch = options.contentHeight;
  let stageWidth = cw;
  let stageHeight = ch;
  let displayWidth = screenW;
  let displayHeight = screenH;
  switch (options.scaleMode) {
    case 'fixedHeight':
      stageWidth = Math.round((screenW * ch) / screenH);
      break;
    case 'fixedWidth':
      stageHeight = Math.round((screenH * cw) / screenW);
      break;
    case 'showAll': {
      const scale = Math.min(screenW / cw, screenH / ch);
      displayWidth = Math.round(cw * scale);
      displayHeight = Math.round(ch * scale);
      break;
    }
    case 'noScale':
      stageWidth = screenW;
      stageHeight = screenH;
      break;
  }
  return { stageWidth, stageHeight, displayWidth, displayHeight, rotated };
}
