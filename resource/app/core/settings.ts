// Settings of the game core: ids and limits that the game server and the client agree on
// (docs/protocol.md), and where the game server is. The local match server reads them from here
// too, so the two sides cannot disagree; nothing here may touch the page before it is called.

export const CORE_SETTINGS = {
  /** Time limit of each ban/pick step, in seconds of the server clock, indexed by step. */
  banPickStepSeconds: [0, 0, 30, 15, 20, 5] as readonly number[],
  /** Item id of the ranked mode's currency. */
  moneyId: 100_001,
  /** Server value ids of the current month's star level, in the ranked mode and in its JJ variant. */
  monthStarLevelId: 3308,
  jjMonthStarLevelId: 3309,
  /** The data file of item names. */
  itemNamesFile: 'resource/config/items.json',
  /** Pets a player bans of the rival's (step 2), and play pets a player chooses besides the first (step 4). */
  banCount: 3,
  playPetCount: 2,
  /** The level a pet must have to pass the full-level check. */
  fullLevel: 100,
  /** The game server's port when the configuration names no address. */
  gameServerPort: 8081,
};

/**
 * The game server's address: the configuration script's `gameServer` when it names a WebSocket
 * address, else port 8081 of the page's own host.
 */
export function gameServerAddress(): string {
  const configured = (globalThis as { config?: { gameServer?: unknown } }).config?.gameServer;
  if (typeof configured === 'string' && /^wss?:\/\/[^/?#\s]+/.test(configured)) return configured;
  const host = (globalThis as { location?: { hostname?: string } }).location?.hostname || 'localhost';
  return `ws://${host}:${CORE_SETTINGS.gameServerPort}/`;
}
