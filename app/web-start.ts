// The plain-web start page: no phone bridge and no file cache; it starts at page load.

import { loadManifest } from './device-start';
import { hideWebload } from './fade';
import { createFontLabel } from './font';
import { createFullscreenAdapter } from './fullscreen';
import { loadScript, loadSingleScript } from './loader';
import { publish } from './page';
import { PLAYER_SELECTOR } from './player';
import { applyRepair, innerSize, rotateLogoInPortrait } from './screen';

export function runWebPage(): void {
  publish('fullscreen', createFullscreenAdapter());
  publish('createFontLabel', createFontLabel);
  // One measurement serves both the logo's rotation and the player's repair, so the two work from
  // the same size.
  const size = innerSize();
  rotateLogoInPortrait(size);
  applyRepair(document.querySelector<HTMLElement>(PLAYER_SELECTOR), size);
  publish('hideWebload', hideWebload);
  publish('loadScript', loadScript);
  publish('loadSingleScript', loadSingleScript);
  publish('loadManifest', loadManifest);
  // Comes last, after the loaders and the other names are published, so that scripts the manifest
  // brings in can find them from their first line.
  loadManifest();
}
