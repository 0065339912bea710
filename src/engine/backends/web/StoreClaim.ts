// One page plays at a time. Every page of the game on one origin shares one local storage, and
// each writes its whole record, so two pages playing at once would undo each other's progress.
// The page that plays holds a Web Lock on the store. A page that finds it held saves nothing: one
// that has not started its game yet waits for the holder to close, and any of them takes the game
// over when the player taps it, which takes the lock from the other page (which then stops saving).
// A page that has played and lost the lock does not queue for it: its record is stale, and it
// comes back only through a take-over, which starts it afresh.

/** The parts of `navigator.locks` used here. */
export interface LockManagerLike {
  request(name: string, options: { ifAvailable?: boolean; steal?: boolean; signal?: AbortSignal }, cb: (lock: unknown) => Promise<unknown>): Promise<unknown>;
}

export type ClaimState = "asking" | "held" | "elsewhere";

export interface StoreClaimHooks {
  /** This page holds the store now: at once, when the other page closed, or after a take-over. */
  held(): void;
  /** Another page holds the store: this page must save nothing until `held`. */
  elsewhere(): void;
  /** Whether to wait for the holder to close, rather than only for a take-over. */
  mayWait(): boolean;
}

export const STORE_LOCK_NAME = "jelly-arena-store";

export class StoreClaim {
  state: ClaimState = "asking";
  /** Cancels this page's place in the queue for the lock. */
  private waiting: AbortController | null = null;
  private stealing = false;

  constructor(
    private readonly locks: LockManagerLike,
    private readonly hooks: StoreClaimHooks,
    private readonly name = STORE_LOCK_NAME,
  ) {}

  /** Takes the store when it is free (or from its holder, when `steal`), else waits for it. */
  start(steal = false): void {
    if (steal) {
      this.takeOver();
      return;
    }
    void this.locks
      .request(this.name, { ifAvailable: true }, async (lock) => {
        if (!lock) {
          this.toElsewhere();
          return;
        }
        await this.hold();
      })
      .catch(() => this.toElsewhere());
  }

  /** The player plays here: the lock is taken from the page that holds it. */
  takeOver(): void {
    if (this.state === "held" || this.stealing) return;
    this.stealing = true;
    this.waiting?.abort();
    this.waiting = null;
    void this.locks
      .request(this.name, { steal: true }, () => {
        this.stealing = false;
        return this.hold();
      })
      .catch(() => {
        this.stealing = false;
        this.toElsewhere();
      });
  }

  /** Holds the lock until the page closes, or until another page takes it (the request then rejects). */
  private hold(): Promise<void> {
    this.waiting?.abort();
    this.waiting = null;
    this.state = "held";
    this.hooks.held();
    return new Promise<void>(() => {});
  }

  private toElsewhere(): void {
    if (this.state === "elsewhere") return;
    this.state = "elsewhere";
    this.hooks.elsewhere();
    if (!this.hooks.mayWait()) return;
    // Queued behind the holder: granted when it closes.
    const waiting = new AbortController();
    this.waiting = waiting;
    void this.locks
      .request(this.name, { signal: waiting.signal }, () => this.hold())
      .catch(() => {
        // Aborted by a take-over here, or taken by another page once granted.
        if (this.waiting === waiting || this.state === "held") this.toElsewhere();
      });
  }
}
