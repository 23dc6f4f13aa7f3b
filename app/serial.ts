// The serial label and its remote-inspector switch.

import { addWeinre } from './inspector';
import { devLine, publish, read } from './page';

export const WINDOW_KEY = 'weinreTime';
export const WINDOW_MS = 3_600_000;

/** The serial label: the page element with id "serial", made when missing, shown top right. */
export function showSerialLabel(id: string): HTMLElement {
  let label = document.getElementById('serial');
  if (!label) label = document.createElement('span');
  label.id = 'serial';
  const s = label.style;
  s.position = 'absolute';
  s.right = '10px';
  s.top = '10px';
  s.zIndex = '999999';
  s.color = '#ffffff';
  s.fontSize = '12px';
  s.textShadow = '1px 1px 1px #333333';
  label.textContent = `serial:${id}`;
  document.body.appendChild(label);
  publish('serialTxt', label);
  return label;
}

function storedWindowEnd(): number {
  let text: string | null = null;
  try {
    text = localStorage.getItem(WINDOW_KEY);
  } catch {
    text = null;
  }
  // Absent, empty or not a number: no window.
  return text === null || text.trim() === '' ? NaN : Number(text);
}

/** Shows the serial label for `serialID` and arms the remote-inspector switch. */
export function addSerialID(): void {
  const id = read('serialID') ?? '123';
  const label = showSerialLabel(id);
  const end = storedWindowEnd();
  devLine('weinreTime:', end);
  if (end - Date.now() > 0) {
    addWeinre(id);
    return;
  }
  const onTap = (): void => {
    label.removeEventListener('click', onTap);
    addWeinre(id);
    const now = Date.now();
    const until = now + WINDOW_MS;
    devLine('time:', until, 'now:', now);
    try {
      localStorage.setItem(WINDOW_KEY, String(until));
    } catch {
      // Storage may be off in a private window; the switch still worked for this start.
    }
  };
  label.addEventListener('click', onTap);
}
