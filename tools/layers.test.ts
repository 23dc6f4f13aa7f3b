/*
 * Checks the layer rules and the cycle search twice: on the import graph of the real tree, which
 * must pass, and on a small made-up graph, which must fail in known places. The second half shows
 * that an empty result for the tree comes from its imports and not from a check that finds
 * nothing.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { type ImportGraph, importCycles, importGraph, layerViolations } from './layers';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('layer rules', () => {
  // Built once while the tests are collected and shared by them; none of them changes it.
  const graph = importGraph(ROOT);

  it('reads the whole tree', () => {
    // A walk that found no files, or lost the imports, would pass every rule below.
    expect(graph.get('platform/engine/stage.ts')).toContain('platform/engine/display.ts');
    expect(graph.get('pet_animation/timeline/library.ts')).toContain('pet_animation/reader/definition.ts');
  });

  it('no folder imports what its layer must not', () => {
    expect(layerViolations(graph)).toEqual([]);
  });

  it('no import cycles, type-only imports counted', () => {
    expect(importCycles(graph)).toEqual([]);
  });

  it('finds what breaks them', () => {
    const broken: ImportGraph = new Map([
      ['platform/engine/a.ts', ['platform/engine/b.ts', 'pet_animation/index.ts']],
      ['platform/engine/b.ts', ['platform/engine/c.ts']],
      ['platform/engine/c.ts', ['platform/engine/a.ts']],
      ['pet_animation/index.ts', ['pet_animation/reader/read.ts']],
      ['pet_animation/reader/read.ts', ['pet_animation/timeline/clip.ts', 'pet_animation/reader/read.ts']],
      ['pet_animation/timeline/clip.ts', ['pet_animation/draw/paint.ts', 'pet_animation/timeline/plan.ts']],
      ['pet_animation/timeline/plan.ts', []],
    ]);
    // The part before the colon is the import itself, so the wording of a rule's reason can change
    // freely.
    expect(layerViolations(broken).map((v) => v.split(':')[0])).toEqual([
      'platform/engine/a.ts -> pet_animation/index.ts',
      'pet_animation/reader/read.ts -> pet_animation/timeline/clip.ts',
      'pet_animation/timeline/clip.ts -> pet_animation/draw/paint.ts',
    ]);
    // A file that imports itself is a cycle of one. It comes first although the walk starts at
    // a.ts: its group closes while a.ts is still open.
    expect(importCycles(broken)).toEqual([
      ['pet_animation/reader/read.ts'],
      ['platform/engine/a.ts', 'platform/engine/b.ts', 'platform/engine/c.ts'],
    ]);
  });
});
