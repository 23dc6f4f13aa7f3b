// A row of the free battle's panels: a 36 × 36 check button with its text to the right. The
// button's own label stays empty, since the box has no room for one.

import { ui } from '../../../platform/engine';

export const CHECK_SIZE = 36;

export function checkButton(name: string, skin: ui.SkinClass, y: number): ui.Button {
  const t = new ui.Button();
  t.name = name;
  t.skinName = skin;
  Object.assign(t, { x: 0, y, width: CHECK_SIZE, height: CHECK_SIZE });
  return t;
}

export function checkText(text: string, y: number): ui.Label {
  const t = new ui.Label(text);
  Object.assign(t, { x: CHECK_SIZE + 10, y: y + 7, size: 22, textColor: 0xffffff });
  t.touchEnabled = false;
  return t;
}
