// The remote inspector's injection. Its address and integrity hash are settings; without both,
// nothing is injected, and the browser runs the script only when its bytes match the hash.

import { devError } from './page';
import { inspectorSettings } from './settings';

export function addWeinre(id: string): void {
  const { script, integrity } = inspectorSettings();
  if (script === '') return;
  if (integrity === '') {
    devError('remote inspector: its integrity hash is not set, so it is not injected');
    return;
  }
  const el = document.createElement('script');
  el.async = false;
  el.integrity = integrity;
  el.crossOrigin = 'anonymous';
  el.src = `${script}#${encodeURIComponent(id)}`;
  document.body.appendChild(el);
}
