// The start logo's fade-out, which the game core calls once its first screen is ready.

import { PLAYER_SELECTOR } from './player';

const STEP_MS = 80;

let fading = false;

export function hideWebload(): void {
  if (fading) return;
  const logo = document.getElementById('logo');
  const player = document.querySelector<HTMLElement>(PLAYER_SELECTOR);
  if (!logo) {
    if (player) player.style.opacity = '1';
    return;
  }
  fading = true;
  // Count in whole tenths so that the seventh step lands on 0.3 exactly.
  let tenths = 10;
  logo.style.opacity = '1';
  if (player) player.style.opacity = '0';
  const timer = setInterval(() => {
    tenths -= 1;
    logo.style.opacity = String(tenths / 10);
    if (tenths <= 3) {
      if (player) player.style.opacity = '1';
      clearInterval(timer);
      logo.remove();
      fading = false;
    }
  }, STEP_MS);
}
