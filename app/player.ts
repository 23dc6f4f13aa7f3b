// The player element: the page element the engine draws into. The device pages carry none in
// their markup, so the start-up makes one with the same attributes as the other start pages.

export const PLAYER_CLASS = 'engine-player';
export const PLAYER_SELECTOR = `.${PLAYER_CLASS}`;

export const PLAYER_ATTRIBUTES: Readonly<Record<string, string>> = {
  'data-entry-class': 'Main',
  'data-orientation': 'landscape',
  'data-scale-mode': 'fixedHeight',
  'data-frame-rate': '60',
  'data-content-width': '1136',
  'data-content-height': '640',
  'data-show-paint-rect': 'false',
  'data-multi-fingered': '2',
  'data-show-fps': 'false',
  'data-show-log': 'false',
  'data-show-fps-style': 'x:0,y:0,size:12,textColor:0xffffff,bgAlpha:0.9',
};

/** The page's player element, made and appended after the start logo when the page has none. */
export function ensurePlayerElement(): HTMLElement {
  const existing = document.querySelector<HTMLElement>(PLAYER_SELECTOR);
  if (existing) return existing;
  const el = document.createElement('div');
  el.className = PLAYER_CLASS;
  el.style.margin = 'auto';
  el.style.width = '100%';
  el.style.height = '100%';
  for (const [name, value] of Object.entries(PLAYER_ATTRIBUTES)) el.setAttribute(name, value);
  const logo = document.getElementById('logo');
  if (logo?.parentNode === document.body) logo.after(el);
  else document.body.appendChild(el);
  return el;
}
