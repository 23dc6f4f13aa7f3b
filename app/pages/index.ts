// The index page: inside a phone shell it opens the device page, in a plain browser the plain-web
// page. A phone shell puts its bridge on the page as `nativeBridge` before any page script runs.

const inShell = typeof (globalThis as { nativeBridge?: unknown }).nativeBridge === 'object';
location.replace(`${inShell ? 'device.html' : 'web.html'}${location.search}${location.hash}`);
