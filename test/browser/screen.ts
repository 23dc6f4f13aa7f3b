// Reading the client's screen in a browser test the way a player sees it: through the engine's
// display tree (nodes by name, what they show, whether they are shown at all), and tapping a node
// with a real pointer click at its middle, so the tap goes through the page and the engine's touch.

import type { Page } from 'playwright-core';

/** What the screen shows of one node. */
export interface Shown {
  /** The node and every node above it are visible, up to the stage. */
  shown: boolean;
  text: string | null;
  label: string | null;
  source: string | null;
}

/** Installs `window.__screen` on every page the test opens. */
const SCREEN = `(() => {
  const stage = () => window.engine && window.engine.players()[0] ? window.engine.players()[0].stage : null;
  const all = (match) => {
    const out = [];
    const walk = (node) => {
      if (match(node)) out.push(node);
      for (const child of node.children || []) walk(child);
    };
    const root = stage();
    if (root) walk(root);
    return out;
  };
  const shown = (node) => {
    const root = stage();
    for (let n = node; n; n = n.parent) {
      if (!n.visible) return false;
      if (n === root) return true;
    }
    return false;
  };
  const look = (node) => ({
    shown: shown(node),
    text: typeof node.text === 'string' ? node.text : null,
    label: typeof node.label === 'string' ? node.label : null,
    source: typeof node.source === 'string' ? node.source : null,
  });
  const markOf = (item) => {
    const mark = (item.children || []).find((c) => c.name === 'mark');
    if (!mark || !mark.visible) return '-';
    const kind = /mark_(\\w+)_png/.exec(String(mark.source));
    return kind ? ({ disabled: 'X', default: 'F', play: 'P' })[kind[1]] || '?' : '?';
  };
  window.__screen = {
    looks: (name) => all((n) => n.name === name).map(look),
    marks: (catchTimes) => catchTimes.map((c) => {
      const item = all((n) => n.name === 'pet_' + c)[0];
      return item ? markOf(item) : ' ';
    }).join(''),
    /**
     * The page point at the middle of the first shown node named (or labelled) so, once nothing of
     * the page (the start logo while it fades) lies over the canvas there.
     */
    pointOf: (name, byLabel) => {
      const node = all((n) => (byLabel ? n.label === name : n.name === name) && shown(n))[0];
      if (!node) return null;
      const root = stage();
      const middle = node.localToGlobal(node.width / 2, node.height / 2);
      const onPage = root.stageToPage(middle.x, middle.y);
      const box = root.canvas.getBoundingClientRect();
      const point = { x: box.left + onPage.x, y: box.top + onPage.y };
      return document.elementFromPoint(point.x, point.y) === root.canvas ? point : null;
    },
  };
})();`;

interface ScreenGlobal {
  __screen: {
    looks(name: string): Shown[];
    marks(catchTimes: readonly number[]): string;
    pointOf(name: string, byLabel: boolean): { x: number; y: number } | null;
  };
}

export async function watchScreen(page: Page): Promise<void> {
  await page.addInitScript(SCREEN);
}

/** Every node named `name`, as shown. */
export function looks(page: Page, name: string): Promise<Shown[]> {
  return page.evaluate((n) => (window as unknown as ScreenGlobal).__screen?.looks(n) ?? [], name);
}

/** The texts of every shown node named `name`, front-most last. */
export async function shownTexts(page: Page, name: string): Promise<string[]> {
  return (await looks(page, name)).filter((l) => l.shown).map((l) => l.text ?? l.label ?? '');
}

/**
 * The marks of the pet items of these catch times, in order: X banned, F first pet, P play pet,
 * - none, and a blank where no item shows the pet.
 */
export function marks(page: Page, catchTimes: readonly number[]): Promise<string> {
  return page.evaluate((c) => (window as unknown as ScreenGlobal).__screen?.marks(c) ?? '', catchTimes);
}

/** Waits until a node of each of these names is shown. */
export async function waitShown(page: Page, names: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (all) => all.every((n) => (window as unknown as ScreenGlobal).__screen?.looks(n).some((l) => l.shown)),
    names,
  );
}

/** Waits until a node named (or labelled) `name` is shown, then clicks its middle. */
export async function tap(page: Page, name: string, byLabel = false): Promise<void> {
  const handle = await page.waitForFunction(
    ([n, l]) => (window as unknown as ScreenGlobal).__screen?.pointOf(n as string, l as boolean),
    [name, byLabel] as const,
  );
  const point = (await handle.jsonValue()) as { x: number; y: number };
  await page.mouse.click(point.x, point.y);
}

/** Waits until `read` gives what `accept` takes; gives that value. */
export async function until<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > end) throw new Error(`gave up waiting; last seen: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
