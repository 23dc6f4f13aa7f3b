// The plain-web page's full-screen adapter, published page-wide as `fullscreen`.

interface Api {
  request: string;
  exit: string;
  element: string;
  change: string;
}

const APIS: Api[] = [
  { request: 'requestFullscreen', exit: 'exitFullscreen', element: 'fullscreenElement', change: 'fullscreenchange' },
  {
    request: 'webkitRequestFullscreen',
    exit: 'webkitExitFullscreen',
    element: 'webkitFullscreenElement',
    change: 'webkitfullscreenchange',
  },
  {
    request: 'mozRequestFullScreen',
    exit: 'mozCancelFullScreen',
    element: 'mozFullScreenElement',
    change: 'mozfullscreenchange',
  },
];

export interface FullscreenAdapter {
  isFullscreen: boolean;
  element: Element | null;
  exit(): void;
  toggle(): void;
  request(): void;
  onchange: () => void;
}

/** The adapter over the first full-screen interface whose exit the document offers, else false. */
export function createFullscreenAdapter(doc: Document = document): FullscreenAdapter | false {
  const d = doc as unknown as Record<string, unknown>;
  const api = APIS.find((a) => typeof d[a.exit] === 'function');
  if (!api) return false;
  const current = (): Element | null => (d[api.element] as Element | null | undefined) ?? null;
  const adapter: FullscreenAdapter = {
    isFullscreen: current() !== null,
    element: current(),
    exit() {
      (d[api.exit] as () => void).call(doc);
    },
    toggle() {
      if (adapter.isFullscreen) adapter.exit();
      else {
        const root = doc.documentElement as unknown as Record<string, unknown>;
        const request = root[api.request];
        if (typeof request === 'function') (request as () => void).call(doc.documentElement);
      }
    },
    // Entering full screen needs a gesture of the player's; the start pages never ask for it.
    request() {},
    onchange: () => {},
  };
  doc.addEventListener(api.change, () => {
    adapter.element = current();
    adapter.isFullscreen = adapter.element !== null;
    adapter.onchange();
  });
  return adapter;
}
