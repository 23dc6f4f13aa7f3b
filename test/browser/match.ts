// A match server of the shipped scenarios for one browser test file, on a free port, and the
// client's plain-web page pointed at it up to the opened ban/pick panel of a scenario.

import { expect } from 'vitest';
import { SCENARIO_FOLDER } from '../../tools/match-server/main';
import { type Clock, systemClock } from '../../tools/match-server/match';
import { loadScenarios } from '../../tools/match-server/scenario';
import { type MatchServer, startMatchServer } from '../../tools/match-server/server';
import { ME, RIVAL } from '../fixtures/match-scenario';
import { tap, waitShown, watchScreen } from './screen';
import type { Page } from 'playwright-core';
import type { Harness } from './harness';

export interface TestMatchServer {
  server: MatchServer;
  /** What the server has logged, in order (one line per event, tagged with the scenario and connection). */
  lines: string[];
  /** Lines logged from `from` on that contain `text`. */
  logged(text: string, from?: number): string[];
}

export async function startTestMatchServer(options: { speed: number; clock?: Clock }): Promise<TestMatchServer> {
  const lines: string[] = [];
  const server = await startMatchServer({
    scenarios: loadScenarios(SCENARIO_FOLDER),
    port: 0,
    speed: options.speed,
    clock: options.clock ?? systemClock,
    log: (line) => lines.push(line),
  });
  return { server, lines, logged: (text, from = 0) => lines.slice(from).filter((l) => l.includes(text)) };
}

/** My pets and the rival's in every shipped scenario, by catch time. */
export const MINE = ME.pets;
export const RIVALS = RIVAL.pets;

export interface OpenedMatch {
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
  /** Ends the match from the page's side and closes the page. */
  close(): Promise<void>;
}

/**
 * Opens the plain-web page against `match`, taps the ranked match on the first screen and the
 * scenario, and waits until the panel shows both rows of pets.
 */
export async function openScenario(h: Harness, match: TestMatchServer, scenario: string): Promise<OpenedMatch> {
  const page = await h.newPage();
  await page.setViewportSize({ width: 1136, height: 640 });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await watchScreen(page);
  const gameServer = encodeURIComponent(`ws://localhost:${match.server.port}/`);
  await page.goto(`${h.baseUrl}web.html?gameServer=${gameServer}`);
  await tap(page, '巅峰6V6', true);
  await tap(page, `scenario_${scenario}`);
  await waitShown(
    page,
    [...MINE, ...RIVALS].map((c) => `pet_${c}`),
  );
  return {
    page,
    errors,
    async close() {
      // a clean close, so that the server ends the match instead of keeping it for a comeback
      await page.evaluate(() =>
        (window as unknown as { SocketConnection?: { close(): void } }).SocketConnection?.close(),
      );
      await page.close();
      expect(errors).toEqual([]);
    },
  };
}
