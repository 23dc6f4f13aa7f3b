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

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The page as the address needs it: its query and host name. */
export interface PageLocation {
  search: string;
  hostname: string;
}

/**
 * The page's own choice of game server, the query parameter `gameServer` (tests and local matches
 * point one page at a server of their own with it). Only a WebSocket address on this machine or on
 * the page's own host is taken: a link must not send a player's session to a server of its choosing.
 */
function pageGameServer(page: PageLocation): string | null {
  const asked = new URLSearchParams(page.search).get('gameServer');
  if (asked === null) return null;
  let url: URL | null = null;
  try {
    url = new URL(asked);
  } catch {}
  const host = url?.hostname ?? '';
  if (
    url &&
    (url.protocol === 'ws:' || url.protocol === 'wss:') &&
    url.username === '' &&
    url.password === '' &&
    (LOOPBACK_HOSTS.has(host) || host === page.hostname)
  ) {
    return url.href;
  }
  console.warn(`gameServer=${asked} ignored: only a ws:// or wss:// address of this machine or the page's host`);
  return null;
}

/**
 * The game server's address: the page's query parameter `gameServer` when it names an address that
 * may be taken; else the configuration script's `gameServer` when it names a WebSocket address;
 * else port 8081 of the page's own host.
 */
export function resolveGameServer(page: PageLocation | undefined, configured: unknown): string {
  const asked = page ? pageGameServer(page) : null;
  if (asked) return asked;
  if (typeof configured === 'string' && /^wss?:\/\/[^/?#\s]+/.test(configured)) return configured;
  return `ws://${page?.hostname || 'localhost'}:${CORE_SETTINGS.gameServerPort}/`;
}

/** The game server's address for this page (`resolveGameServer`). */
export function gameServerAddress(): string {
  const g = globalThis as { location?: PageLocation; config?: { gameServer?: unknown } };
  return resolveGameServer(g.location, g.config?.gameServer);
}
