// Script loading: one classic script at a time, in list order.

import { type Callback, devError } from './page';

/**
 * Loads one script and calls `callback` once it has run. There is no failure path: a script that
 * does not load stops whatever waits for it, with one developer line naming it.
 */
export function loadSingleScript(src: string, callback: Callback): void {
  const el = document.createElement('script');
  el.async = false;
  const done = (loaded: boolean): void => {
    el.removeEventListener('load', onLoad);
    el.removeEventListener('error', onError);
    el.remove();
    if (loaded) callback();
    else devError(`script did not load: ${src}`);
  };
  const onLoad = (): void => done(true);
  const onError = (): void => done(false);
  el.addEventListener('load', onLoad);
  el.addEventListener('error', onError);
  el.src = src;
  document.body.appendChild(el);
}

export type LoadOne = (entry: string, done: Callback) => void;

/**
 * Runs `loadOne` for each entry of `list`, the next only after the previous one is done, and
 * calls `callback` once after the last. An empty list calls back at once.
 */
export function loadInOrder(list: readonly string[], loadOne: LoadOne, callback: Callback): void {
  let count = 0;
  if (list.length === 0) {
    callback();
    return;
  }
  const next = (): void => {
    loadOne(list[count] as string, () => {
      count += 1;
      if (count === list.length) callback();
      else next();
    });
  };
  next();
}

export function loadScript(list: string[], callback: Callback): void {
  loadInOrder(list, loadSingleScript, callback);
}
