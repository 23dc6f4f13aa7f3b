// npm start: builds the content root and serves it on localhost, with the match server beside it.

import { build } from './build/build';
import { readSettings } from './build/settings';
import { startScenarioServer } from './match-server/main';
import { listen, serveStatic } from './server/static';

async function main(): Promise<void> {
  const settings = readSettings();
  const match = await startScenarioServer();
  // the client built here connects to the match server started here, whatever its port
  const out = await build({ settings: { ...settings, gameServer: `ws://localhost:${match.port}/` } });
  const server = serveStatic(out);
  const port = await listen(server, settings.port);
  console.log(`serving ${out}`);
  console.log(`match server on ws://localhost:${match.port}/ (set MATCH_PORT to use another port)`);
  console.log(`open http://localhost:${port}/ (set PORT to use another port)`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
