/*
 * Checks the pet-anim command line from the outside: the exit status of a run and what it wrote to
 * its output and error streams. Most cases go through the capture helper, while the last starts
 * the tool as a separate process. Successful output is read back with the project's own loaders
 * rather than compared with stored text. Failures fall into two groups, status 2 for a wrong
 * command line and status 1 for input that cannot be read. Broken inputs are written to fresh
 * temporary folders, so the samples stay untouched.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConverted, writeConverted } from '../../pet_animation/reader/convert';
import { loadModuleTable } from '../../pet_animation/reader/module-table';
import { readModuleFile } from '../../pet_animation/reader/native';
import { SAMPLES } from '../samples/modules';
import { runCaptured as run } from './capture';

const ROOT = join(__dirname, '../..');
/**
 * Another sample here would need the file id expected below changed, and a clip named "光效" for the
 * damaged form.
 */
const SAMPLE = join(SAMPLES, 'pet/1400220/1400220.js');

describe('pet-anim', () => {
  it('convert prints the converted form, or writes it with -o', async () => {
    const printed = await run('convert', SAMPLE);
    expect(printed.status).toBe(0);
    expect(loadConverted(printed.out, 'x.json').fileId).toBe('1400220');
    const file = join(mkdtempSync(join(tmpdir(), 'pet-anim-')), 'out.json');
    expect((await run('convert', SAMPLE, '-o', file)).out).toBe('');
    expect(readFileSync(file, 'utf8')).toBe(printed.out);
  });

  it('help prints the usage and exits 0', async () => {
    const r = await run('help');
    // Compared as a pair, so a failure shows the error text beside the status.
    expect([r.status, r.err]).toEqual([0, '']);
    expect(r.out).toContain('usage:');
  });

  it('index prints the module table of a folder', async () => {
    const r = await run('index', SAMPLES);
    expect(r.status).toBe(0);
    // The key is the pet id and fileId the module's own, and this entry is one where the two
    // differ.
    expect(loadModuleTable(r.out).pet['1400334']?.fileId).toBe('1400348');
  });

  it.each([
    [['convert'], 2, 'expected 1 argument, got 0\nusage: pet-anim convert <module> [-o file]'],
    [['convert', SAMPLE, '--fast'], 2, "Unknown option '--fast'"],
    [['nothing'], 2, 'unknown command "nothing"'],
    [[], 2, 'usage:'],
  ])('%j exits %i', async (argv, code, message) => {
    const r = await run(...argv);
    expect(r.status).toBe(code);
    expect(r.err).toContain(message);
  });

  it('a malformed module exits 1 with the reader error', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pet-anim-'));
    const bad = join(dir, 'bad.js');
    writeFileSync(bad, 'x = 1;');
    const r = await run('convert', bad);
    expect(r.status).toBe(1);
    // The whole text is compared: a reader error stands without the command's name in front, and
    // starts with file, line and column.
    expect(r.err).toBe(
      `${bad}:1:1: expected (function (<namespace>, <registry>) { ... })(<name> = <name>||{}, <name> = <name>||{});\n`,
    );
  });

  describe('prints every error it reports on one line, without a stack trace', () => {
    // This setup runs in the describe body, not in a hook, because the table of cases needs the
    // paths while the tests are being collected.
    const dir = mkdtempSync(join(tmpdir(), 'pet-anim-'));
    const twoModules = join(dir, 'two');
    mkdirSync(join(twoModules, 'pet', '1'), { recursive: true });
    for (const f of ['1.js', '2.js']) writeFileSync(join(twoModules, 'pet', '1', f), '');
    // A converted form whose clip "光效" lost its layers: found when the clip is built.
    const damaged = join(dir, 'damaged.json');
    const converted = JSON.parse(writeConverted(readModuleFile(SAMPLE)));
    // Renaming the old list to x keeps the brackets balanced: "'layers':[" becomes
    // "'layers':7,'x':[", so only the type of layers is wrong.
    for (const s of converted.symbols)
      if (s.name === '光效') s.content = s.content.replace("'layers':[", "'layers':7,'x':[");
    writeFileSync(damaged, JSON.stringify(converted));
    it.each([
      [
        'a missing file',
        ['convert', join(dir, 'no-such-module.js')],
        /^pet-anim convert: ENOENT: no such file or directory/,
      ],
      ['a folder for a module', ['inspect', dir], /^pet-anim inspect: EISDIR/],
      ['a file name with a line break', ['convert', join(dir, 'a\nb.js')], /a\\nb\.js/],
      ['a folder of no module families', ['index', dir], /^pet-anim index: .* expected a folder of module families/],
      ['a pet folder of two modules', ['index', twoModules], /^pet-anim index: .*expected one module, found 1, 2$/],
      [
        'a damaged clip of a converted form',
        ['frame', damaged, 'pet', '0', '--depth', '3'],
        /damaged\.json: symbol "光效": expected a list at layers$/,
      ],
    ])('%s', async (_, argv, message) => {
      const r = await run(...argv);
      expect(r.status).toBe(1);
      expect(r.err.endsWith('\n')).toBe(true);
      // The final line break is cut off first, as split would otherwise add an empty second entry.
      const lines = r.err.slice(0, -1).split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(message);
    });
  });

  it('runs as npx pet-anim in the project', () => {
    // With --no, npx refuses to install a missing package, so the command has to come from the
    // project in ROOT.
    const r = spawnSync('npx', ['--no', 'pet-anim', 'convert', SAMPLE], { cwd: ROOT, encoding: 'utf8' });
    expect(r.status).toBe(0);
    expect(JSON.parse(r.stdout).fileId).toBe('1400220');
  }, 30_000);
});
