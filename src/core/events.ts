type Listener<E> = (event: E) => void;

/** A broadcast bus of one event class; delivery happens in a later turn, never buffered. */
export class EventBus<E> {
  private listeners: Listener<E>[] = [];

  fire(event: E): void {
    // Snapshot the subscribers now: those subscribed at fire time receive it.
    const targets = [...this.listeners];
    setTimeout(() => {
      for (const listener of targets) {
        if (!this.listeners.includes(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          // One failing page must not silence the others; the error still surfaces as uncaught.
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    }, 0);
  }

  on(listener: Listener<E>): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

export class NetworkStatusEvent {
  constructor(readonly status: 1 | 2 | -1) {}
}
export class LoginEvent {}
export class SearchKeywordEvent {
  constructor(readonly keyword: string) {}
}
export class CreationChangedEvent {
  constructor(readonly status: number) {}
}
export class FollowRefreshEvent {}

export const networkEventBus = new EventBus<NetworkStatusEvent>();
export const loginEventBus = new EventBus<LoginEvent>();
export const searchEventBus = new EventBus<SearchKeywordEvent>();
export const creationEventBus = new EventBus<CreationChangedEvent>();
export const followEventBus = new EventBus<FollowRefreshEvent>();
