// Events and their dispatch. Display objects pass bubbling events on to their parents, so a
// panel hears a tap on any of its buttons with the button as the event's target.

export type Listener<E extends EngineEvent = EngineEvent> = (event: E) => void;

export class EngineEvent {
  static readonly ADDED_TO_STAGE = 'addedToStage';
  static readonly REMOVED_FROM_STAGE = 'removedFromStage';
  static readonly CHANGE = 'change';
  static readonly FOCUS_IN = 'focusIn';
  static readonly FOCUS_OUT = 'focusOut';
  static readonly COMPLETE = 'complete';

  target: EventDispatcher | null = null;
  currentTarget: EventDispatcher | null = null;
  /** Set by stopPropagation: the nodes after the current one along the bubbling path do not hear it. */
  propagationStopped = false;

  constructor(
    readonly type: string,
    readonly bubbles = false,
    public data: unknown = undefined,
  ) {}

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

export class TouchEvent extends EngineEvent {
  static readonly BEGIN = 'touchBegin';
  static readonly MOVE = 'touchMove';
  static readonly END = 'touchEnd';
  /** A touch that began and ended on the same node. */
  static readonly TAP = 'touchTap';
  /** Sent to the node a touch began on when it ends elsewhere. */
  static readonly RELEASE_OUTSIDE = 'touchReleaseOutside';
  static readonly CANCEL = 'touchCancel';

  constructor(
    type: string,
    readonly touchId: number,
    readonly stageX: number,
    readonly stageY: number,
  ) {
    super(type, true);
  }
}

interface Entry {
  listener: Listener<never>;
  thisObject: unknown;
}

export class EventDispatcher {
  private listeners: Map<string, Entry[]> | null = null;

  /** Adds `listener` for `type`; the same listener and object are added only once. */
  addEventListener<E extends EngineEvent>(type: string, listener: Listener<E>, thisObject?: unknown): void {
    this.listeners ??= new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    if (list.some((e) => e.listener === listener && e.thisObject === thisObject)) return;
    list.push({ listener: listener as Listener<never>, thisObject });
  }

  removeEventListener<E extends EngineEvent>(type: string, listener: Listener<E>, thisObject?: unknown): void {
    const map = this.listeners;
    const list = map?.get(type);
    if (!map || !list) return;
    const i = list.findIndex((e) => e.listener === listener && e.thisObject === thisObject);
    // A new array, so a dispatch in progress keeps calling the listeners it started with.
    if (i >= 0) map.set(type, [...list.slice(0, i), ...list.slice(i + 1)]);
  }

  hasEventListener(type: string): boolean {
    return (this.listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Where a bubbling event goes after this dispatcher; display objects answer their parent. */
  protected get eventParent(): EventDispatcher | null {
    return null;
  }

  /** Calls the listeners of this dispatcher and, for a bubbling event, of each ancestor. */
  dispatchEvent(event: EngineEvent): boolean {
    event.target = this;
    for (let node: EventDispatcher | null = this; node; node = event.bubbles ? node.eventParent : null) {
      node.notify(event);
      if (event.propagationStopped) break;
    }
    event.currentTarget = null;
    return true;
  }

  /** Shorthand for dispatching a plain event. */
  dispatchEventWith(type: string, bubbles = false, data?: unknown): boolean {
    if (!bubbles && !this.hasEventListener(type)) return true;
    return this.dispatchEvent(new EngineEvent(type, bubbles, data));
  }

  private notify(event: EngineEvent): void {
    const list = this.listeners?.get(event.type);
    if (!list) return;
    event.currentTarget = this;
    for (const { listener, thisObject } of list) {
      (listener as Listener<EngineEvent>).call(thisObject, event);
    }
  }
}
