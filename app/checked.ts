// Loading a script that comes from the server root or the file cache: it runs only once its bytes
// match the hash that the build packaged into the start page. The game core loads its modules so.

import { pageScriptHashes } from './hashes';
import { devError, read } from './page';
import { type IntegrityReport, VerifiedLoader } from './verified-loader';

let loader: VerifiedLoader | null = null;
/** The page's own report of a refused script (the debug page's error alert), besides the caller's. */
let pageReport: IntegrityReport | null = null;

const refusal = (path: string, address: string): string => `integrity check failed: ${path} (${address})`;

/** How a refused script is reported on this page; the debug page reports it in its error alert. */
export function setIntegrityReport(next: IntegrityReport): void {
  pageReport = next;
  loader = null;
}

export function checkedLoader(): VerifiedLoader {
  // Pages without a server root (the plain-web page) load everything from their own folder.
  if (!loader)
    loader = new VerifiedLoader(
      read('wwwroot') ?? new URL('./', location.href).href,
      pageScriptHashes(),
      pageReport ?? ((path, address) => devError(refusal(path, address))),
    );
  return loader;
}

/**
 * Loads the script at `address`, whose content path is `path`, once it passes its check; `failed`
 * hears of a script that was refused (naming where its bytes came from) or did not load, and says
 * so in its own line.
 */
export function loadCheckedScript(
  address: string,
  path: string,
  callback: () => void,
  failed?: (why: string) => void,
): void {
  const refused =
    failed &&
    ((name: string): void => {
      pageReport?.(path, name);
      failed(refusal(path, name));
    });
  checkedLoader().run(address, path, callback, refused, failed);
}
