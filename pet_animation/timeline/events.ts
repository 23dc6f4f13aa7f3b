// Plain events of the clips: a type and nothing else. They do not bubble and cannot be cancelled,
// so only listeners attached to the very object an event is dispatched on receive it.

export class ClipEvent {
  /** The object the event was dispatched on; set by dispatchEvent. */
  target: unknown = null;
  constructor(readonly type: string) {}
}

export type ClipListener = (event: ClipEvent) => void;

export class ClipDispatcher {
  // Listener arrays are replaced, never changed in place, so a dispatch walks the listeners that
  // were attached when it began even if a listener attaches or removes others.
  private listeners: Map<string, readonly ClipListener[]> | null = null;

  addEventListener(type: string, listener: ClipListener): ClipListener {
    this.listeners ??= new Map();
    const map = this.listeners;
    const list = map.get(type) ?? [];
    if (!list.includes(listener)) map.set(type, [...list, listener]);
    return listener;
  }

  removeEventListener(type: string, listener: ClipListener): void {
    const map = this.listeners;
    const list = map?.get(type);
    if (!map || !list?.includes(listener)) return;
    const rest = list.filter((l) => l !== listener);
    if (rest.length === 0) map.delete(type);
    else map.set(type, rest);
  }

  hasEventListener(type: string): boolean {
    return this.listeners?.has(type) ?? false;
  }

  removeAllEventListeners(type?: string): void {
    if (type === undefined) this.listeners = null;
    else this.listeners?.delete(type);
  }

  /** Dispatches an event (or a new event of the given type) to this object's own listeners. */
  dispatchEvent(eventOrType: ClipEvent | string): void {
    const event = typeof eventOrType === 'string' ? new ClipEvent(eventOrType) : eventOrType;
    event.target = this;
    const list = this.listeners?.get(event.type);
    if (!list) return;
    for (let i = 0; i < list.length; i++) list[i](event);
  }
}
