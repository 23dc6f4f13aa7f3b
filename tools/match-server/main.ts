// The match server with the shipped scenarios and the environment's settings, as `npm start` runs it.

import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadScenarios } from './scenario';
import { type MatchServer, startMatchServer } from './server';
import { readMatchSettings } from './settings';

export const SCENARIO_FOLDER = join(dirname(fileURLToPath(import.meta.url)), 'scenarios');

export async function startScenarioServer(env: NodeJS.ProcessEnv = process.env): Promise<MatchServer> {
  const settings = readMatchSettings(env);
  const scenarios = loadScenarios(SCENARIO_FOLDER);
  return startMatchServer({ scenarios, port: settings.port, speed: settings.speed });
}
