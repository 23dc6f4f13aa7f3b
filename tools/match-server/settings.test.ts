/*
 * Checks how the match server's port and speed are read from an environment object passed in,
 * covering defaults, upper limits and refused text.
 */
import { describe, expect, it } from 'vitest';
import { readMatchSettings } from './settings';

describe('match server settings', () => {
  // An empty string counts as not set, so it gives the defaults.
  it.each([
    [{}, { port: 8081, speed: 1 }],
    [
      { MATCH_PORT: '', MATCH_SPEED: '' },
      { port: 8081, speed: 1 },
    ],
    [
      { MATCH_PORT: '9001', MATCH_SPEED: '2.5' },
      { port: 9001, speed: 2.5 },
    ],
    [
      { MATCH_PORT: '65535', MATCH_SPEED: '1000' },
      { port: 65535, speed: 1000 },
    ],
  ])('reads %j', (env, settings) => {
    expect(readMatchSettings(env)).toEqual(settings);
  });

  it.each([
    ['MATCH_PORT', '0'],
    ['MATCH_PORT', '65536'],
    ['MATCH_PORT', '0x1f91'],
    ['MATCH_PORT', '8081.0'],
    ['MATCH_PORT', ' 8081'],
    ['MATCH_PORT', '-1'],
    ['MATCH_SPEED', '0'],
    ['MATCH_SPEED', '-2'],
    ['MATCH_SPEED', '1e3'],
    ['MATCH_SPEED', 'fast'],
    ['MATCH_SPEED', '1001'],
  ])('refuses %s=%j, naming the setting', (name, value) => {
    // The value enters the pattern unescaped, so the dot in "8081.0" matches any character.
    expect(() => readMatchSettings({ [name]: value })).toThrow(new RegExp(`^${name} must be .*"${value}"`));
  });
});
