// Build and serve settings. Each comes from the environment; none of the addresses of outside
// services has a built-in value.

export interface Settings {
  /** Port of the local server (`npm start`). */
  port: number;
  /** Server root that the pages publish as `wwwroot`; ends with "/". */
  serverRoot: string;
  /** Address of the remote inspector's target script; empty: the inspector is never injected. */
  inspectorScript: string;
  /** Integrity hash of that script ("sha256-..." / "sha384-..."), which the injected element carries. */
  inspectorIntegrity: string;
  /** Address that the debug page's reachability probe requests; empty: no probe. */
  probeUrl: string;
  /**
   * The game server's WebSocket address that the configuration script names; empty: port 8081 of
   * the page's own host. `npm start` sets it to the match server it runs.
   */
  gameServer: string;
}

export const DEFAULT_PORT = 8080;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The port that the setting `name` gives: unset or empty, `fallback`; else a decimal whole number 1..65535. */
export function readPort(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name] ?? '';
  if (text === '') return fallback;
  const port = Number(text);
  if (!/^[0-9]+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = readPort(env, 'PORT', DEFAULT_PORT);
  const serverRoot = env.SERVER_ROOT ? withSlash(env.SERVER_ROOT) : `http://localhost:${port}/`;
  return {
    port,
    serverRoot,
    inspectorScript: env.INSPECTOR_SCRIPT ?? '',
    inspectorIntegrity: env.INSPECTOR_INTEGRITY ?? '',
    probeUrl: env.PROBE_URL ?? '',
    gameServer: '',
  };
}
