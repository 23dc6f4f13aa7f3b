// Settings of a start page, which the build writes into its head as meta elements.

import { devError } from './page';

function meta(name: string): string {
  const el = document.querySelector(`meta[name="${name}"]`);
  return el?.getAttribute('content') ?? '';
}

const UNFILLED = /^\{\$[A-Za-z]+\}$/;

/** The server root; ends with "/". A template value that packaging did not fill counts as unset. */
export function serverRoot(): string {
  let root = meta('wwwroot');
  if (root === '' || UNFILLED.test(root)) {
    devError("start page: the server root was not filled in at packaging; using the page's own folder");
    root = new URL('./', location.href).href;
  }
  return root.endsWith('/') ? root : `${root}/`;
}

export interface InspectorSettings {
  script: string;
  integrity: string;
}

export function inspectorSettings(): InspectorSettings {
  const script = meta('inspector-script');
  const integrity = meta('inspector-integrity');
  return {
    script: UNFILLED.test(script) ? '' : script,
    integrity: UNFILLED.test(integrity) ? '' : integrity,
  };
}

export function probeUrl(): string {
  const url = meta('probe-url');
  return UNFILLED.test(url) ? '' : url;
}
