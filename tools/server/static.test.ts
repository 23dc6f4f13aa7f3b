import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileFor } from './static';

describe('static file lookup', () => {
  const root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'libs'));
  mkdirSync(join(root, 'channel'));
  writeFileSync(join(root, 'index.html'), '');
  writeFileSync(join(root, 'libs/engine.js'), '');
  writeFileSync(join(root, 'channel/debug.html'), '');

  it.each([
    ['/', 'index.html'],
    ['/libs/engine.js?v=0.5', 'libs/engine.js'],
    ['/channel/debug.html', 'channel/debug.html'],
    // channel pages name files by the content root's paths
    ['/channel/libs/engine.js', 'libs/engine.js'],
  ])('serves %s', (url, file) => {
    expect(fileFor(root, url)).toBe(join(root, file));
  });

  it.each(['/../etc/passwd', '/libs/%2e%2e/%2e%2e/x', '/nothing.js', '/%zz', '/a%00b'])(
    'answers nothing for %s',
    (url) => {
      expect(fileFor(root, url)).toBeNull();
    },
  );
});
