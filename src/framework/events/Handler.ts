/**
 * A bus callback. Payload types are fixed by each event's senders and handlers, so the bus takes
 * any callback; `never[]` lets a typed handler such as `(dt: number) => void` be passed in.
 */
export type EventCallback = (...args: never[]) => unknown;

/** One subscription on the bus. Ids rise over the whole run and are never reused. */
export class Handler {
  private static idCount = 0;

  readonly id: number;
  readonly cb: EventCallback;
  readonly target: object | null;
  /** Set once the handler is off the bus (or a one-shot was used up) while an emit may still walk it. */
  _dead = false;

  constructor(cb: EventCallback, target: object | null) {
    this.id = Handler.idCount++;
    this.cb = cb;
    this.target = target;
  }

  equal(cb: EventCallback, target: object | null | undefined): boolean {
    return this.cb === cb && this.target === (target ?? null);
  }
}
