// The script reader's page-wide namespace: module scripts read into definitions, in pages that meet
// a module without a converted form. It needs the runtime's namespace loaded before it.

export { parsePortable } from './reader/parse';
export { readModule } from './reader/read';
