// What the start-up asks of the phone bridge: the device-ready event and the device identifier.

import { pageGlobal } from './page';

interface BridgeNamespace {
  device(): { id?: string | null } | null;
}

export const DEVICE_READY = 'deviceready';

/** The device's identifier, or null when the bridge reports no device or one without an id. */
export function deviceId(): { device: unknown; id: string } | null {
  const bridge = pageGlobal<BridgeNamespace>('phoneBridge');
  const device = bridge && typeof bridge.device === 'function' ? bridge.device() : null;
  const id = device?.id;
  return typeof id === 'string' && id !== '' ? { device, id } : null;
}

/** Runs `handler` on the first device-ready event. */
export function onDeviceReady(handler: () => void): void {
  const once = (): void => {
    document.removeEventListener(DEVICE_READY, once);
    handler();
  };
  document.addEventListener(DEVICE_READY, once, false);
}

/** The serial id: the identifier's first 6 characters, or "123" without one. */
export function serialFromDevice(): string {
  const found = deviceId();
  if (!found) return '123';
  console.log(found.device);
  console.log(`device info:${found.id}`);
  return found.id.slice(0, 6);
}
