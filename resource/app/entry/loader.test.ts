import { afterEach, describe, expect, it, vi } from 'vitest';

const loads: { path: string; done: () => void; failed: (why: string) => void }[] = [];
vi.mock('../../../app/startup', () => ({
  isServerAddress: () => false,
  loadCheckedScript: (_address: string, path: string, done: () => void, failed: (why: string) => void) =>
    loads.push({ path, done, failed }),
}));

const { loadFeatureModule } = await import('./loader');

afterEach(() => {
  loads.length = 0;
  delete (globalThis as Record<string, unknown>).markCenter;
});

describe('bringing in a feature module', () => {
  it('loads its script once, however often it is asked for, and resolves with its namespace once the script has run', async () => {
    const first = loadFeatureModule('markCenter');
    const second = loadFeatureModule('markCenter');
    expect(loads.map((l) => l.path)).toEqual(['resource/app/markCenter/markCenter.js']);
    const namespace = {};
    (globalThis as Record<string, unknown>).markCenter = namespace;
    loads[0].done();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(namespace);
    expect(b).toBe(namespace);
    await loadFeatureModule('markCenter');
    expect(loads).toHaveLength(1);
  });

  it('loads a module that failed again when it is asked for again', async () => {
    const first = loadFeatureModule('pveSpt');
    loads[0].failed('integrity check failed: resource/app/pveSpt/pveSpt.js');
    await expect(first).rejects.toThrow(/integrity check failed/);
    void loadFeatureModule('pveSpt');
    expect(loads.map((l) => l.path)).toEqual(['resource/app/pveSpt/pveSpt.js', 'resource/app/pveSpt/pveSpt.js']);
  });

  it.each(['', '../entry', 'a/b', 'x.js', '1abc'])('refuses %j, which names no feature module', async (name) => {
    await expect(loadFeatureModule(name)).rejects.toThrow(/is no module name/);
    expect(loads).toEqual([]);
  });
});
