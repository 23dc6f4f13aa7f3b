import { describe, expect, it, vi } from 'vitest';
import { StageRoot, TouchEvent } from '../../../platform/engine';
import { MainPanel, menuItems } from './mainPanel';
import type { Main } from '../entry/entry';

describe('the menu', () => {
  it('shows a button per item, and a tap on it opens the item', () => {
    const open = vi.fn();
    menuItems.push({ title: '禁选', open });
    const main = {} as Main;
    const stage = new StageRoot(1136, 640);
    const panel = stage.addChild(new MainPanel(main));
    expect(panel.buttons.map((b) => b.label)).toEqual(['巅峰6V6', '禁选']);
    panel.buttons[1]?.dispatchEvent(new TouchEvent(TouchEvent.TAP, 0, 568, 212));
    expect(open).toHaveBeenCalledWith(main);
    menuItems.pop();
  });
});
