// Settings of the match server, from the environment.

import { readPort } from '../build/settings';

export interface MatchSettings {
  /** Port of the match server (`MATCH_PORT`). */
  port: number;
  /** How much faster than written the scenarios' timelines run (`MATCH_SPEED`). */
  speed: number;
}

export const DEFAULT_MATCH_PORT = 8081;
const MAX_SPEED = 1000;

export function readMatchSettings(env: NodeJS.ProcessEnv = process.env): MatchSettings {
  const speedText = env.MATCH_SPEED ?? '';
  const speed = speedText === '' ? 1 : Number(speedText);
  if (!/^[0-9]+(\.[0-9]+)?$/.test(speedText || '1') || speed <= 0 || speed > MAX_SPEED) {
    throw new Error(`MATCH_SPEED must be a decimal number above 0 and at most ${MAX_SPEED}, not "${speedText}"`);
  }
  return { port: readPort(env, 'MATCH_PORT', DEFAULT_MATCH_PORT), speed };
}
