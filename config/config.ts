// The game core's configuration script, loaded by the script manifest before the entry script.

/** The module driver list; its name carries the build hash of the packaged file. */
export const driverList = 'resource/assets/ui/entry/driver_5676e625.json';

export const version = '0.1.0';

/** Set by the build (its setting `gameServer`); not there when the module runs unbuilt. */
declare const BUILD_GAME_SERVER: string | undefined;

/** The game server's WebSocket address; empty: port 8081 of the page's own host. */
export const gameServer: string = typeof BUILD_GAME_SERVER === 'string' ? BUILD_GAME_SERVER : '';

let initialised = false;

/** The configuration's initialiser, which the driver list names as "window.config.init". */
export function init(): void {
  initialised = true;
}

export function isInitialised(): boolean {
  return initialised;
}
