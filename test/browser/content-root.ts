// Where the browser tests' own build of the client lies: apart from dist/, so that a test run never
// replaces what a running `npm start` serves.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const TEST_CONTENT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../.cache/browser-tests');
