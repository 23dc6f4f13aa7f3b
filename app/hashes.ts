// The list of the content root's script hashes that the build writes into every start page.

import { devError } from './page';
import type { ScriptHashes } from './verified-loader';

export function pageScriptHashes(): ScriptHashes {
  const el = document.getElementById('script-hashes');
  try {
    const data = JSON.parse(el?.textContent ?? 'null') as unknown;
    if (data && typeof data === 'object' && !Array.isArray(data)) return data as ScriptHashes;
  } catch {
    // fall through: with no list every checked script is refused
  }
  devError('start page: no script hash list; no checked script will run');
  return {};
}
