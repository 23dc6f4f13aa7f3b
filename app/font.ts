// Font warm-up: an element that names the font makes the web view load it before the engine
// draws its first text with it.

export function createFontLabel(fontName: string): void {
  const label = document.createElement('span');
  label.style.fontFamily = fontName;
  document.body.appendChild(label);
  setTimeout(() => label.remove(), 0);
}
