/*
 * Covers the menu from its shared item list to a tap, then the gallery item by itself. The first
 * test builds a real MainPanel on a stage; the gallery tests skip the panel and hand
 * galleryMenuItem their own load function. Its open returns no promise, so they poll with
 * vi.waitFor for the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StageRoot, TouchEvent } from '../../../platform/engine';
import { galleryMenuItem } from './gallery';
import { MainPanel, menuItems } from './mainPanel';
import type { Main } from '../entry/entry';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the menu', () => {
  it('shows a button per item, and a tap on it opens the item', () => {
    const open = vi.fn();
    // MainPanel reads menuItems once, in its constructor, so the item has to be pushed before the
    // panel is built. The list is module state, hence the pop at the end.
    menuItems.push({ title: '禁选', open });
    const main = {} as Main;
    const stage = new StageRoot(1136, 640);
    const panel = stage.addChild(new MainPanel(main));
    expect(panel.buttons.map((b) => b.label)).toEqual(['巅峰6V6', '界面一览', '禁选']);
    panel.buttons[2]?.dispatchEvent(new TouchEvent(TouchEvent.TAP, 0, 568, 212));
    expect(open).toHaveBeenCalledWith(main);
    menuItems.pop();
  });
});

describe("the menu's skin gallery", () => {
  const main = {} as Main;

  it('brings the gallery module in only on a tap, and opens the gallery over the menu', async () => {
    const openGallery = vi.fn(async () => null);
    const load = vi.fn(async () => ({ openGallery }));
    const item = galleryMenuItem(load);
    expect(load).not.toHaveBeenCalled();
    item.open(main);
    await vi.waitFor(() => expect(openGallery).toHaveBeenCalledWith(main));
    expect(load.mock.calls).toEqual([['skinGallery']]);
  });

  it.each([
    ['the module does not load', () => Promise.reject(new Error('integrity check failed')), /integrity check failed/],
    ['the module offers no gallery', async () => ({}), /skinGallery has no openGallery/],
    [
      'the gallery does not open',
      async () => ({ openGallery: () => Promise.reject(new Error('no images')) }),
      /no images/,
    ],
  ])('says so in one developer line when %s', async (_, load, line) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    galleryMenuItem(load).open(main);
    // Loading, the missing function and opening all fail into the same catch, so one console.error
    // call is expected whichever step broke.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(String(error.mock.calls[0][0])).toMatch(line);
  });
});
