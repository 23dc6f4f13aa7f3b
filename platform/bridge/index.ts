// The phone bridge stand-in. Inside a phone shell the shell's own bridge is on the page as
// `nativeBridge` and raises "deviceready" itself; this script then only reads it. In a plain
// browser it raises "deviceready" once the page has loaded, and reports a device only when a
// setting names one: the query parameter "device" or the local-storage key "deviceId".

export interface Device {
  id: string;
  platform: string;
}

interface NativeBridge {
  device?: { uuid?: unknown; platform?: unknown } | null;
}

export const DEVICE_READY = 'deviceready';
export const DEVICE_QUERY = 'device';
export const DEVICE_STORAGE_KEY = 'deviceId';

function nativeBridge(): NativeBridge | null {
  const bridge = (globalThis as { nativeBridge?: unknown }).nativeBridge;
  return typeof bridge === 'object' && bridge !== null ? (bridge as NativeBridge) : null;
}

export function inShell(): boolean {
  return nativeBridge() !== null;
}

function settingDeviceId(): string {
  let id = new URLSearchParams(location.search).get(DEVICE_QUERY) ?? '';
  if (id === '') {
    try {
      id = localStorage.getItem(DEVICE_STORAGE_KEY) ?? '';
    } catch {
      id = '';
    }
  }
  return id;
}

/** The device, or null when there is none (or it has no identifier). */
export function device(): Device | null {
  const bridge = nativeBridge();
  if (bridge) {
    const d = bridge.device;
    if (!d || typeof d.uuid !== 'string' || d.uuid === '') return null;
    return { id: d.uuid, platform: typeof d.platform === 'string' ? d.platform : 'shell' };
  }
  const id = settingDeviceId();
  return id === '' ? null : { id, platform: 'browser' };
}

function raiseDeviceReady(): void {
  document.dispatchEvent(new Event(DEVICE_READY));
}

if (typeof document !== 'undefined' && !inShell()) {
  if (document.readyState === 'complete') setTimeout(raiseDeviceReady, 0);
  else window.addEventListener('load', () => setTimeout(raiseDeviceReady, 0), { once: true });
}
