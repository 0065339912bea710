// Pointer events (touch, pen and mouse, several fingers at once) turned into engine touches on
// the design canvas. Each finger keeps a small id from press to release, the lowest one free.
import { windowToCanvas, type Fit } from "./ScreenFit.js";

export type TouchPhase = "start" | "move" | "end" | "cancel";

export interface PointerTouch {
  readonly id: number;
  /** Canvas location: origin bottom-left, y up, in canvas units. */
  readonly x: number;
  readonly y: number;
  /** Screen location: CSS pixels from the root element's top-left. */
  readonly screenX: number;
  readonly screenY: number;
}

export type TouchSink = (phase: TouchPhase, touch: PointerTouch, touchesDown: number) => void;

/** The parts of a DOM pointer event read here. */
export interface PointerLike {
  readonly pointerId: number;
  readonly pointerType: string;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
  readonly isPrimary?: boolean;
  preventDefault(): void;
}

/** The parts of the root element used here. */
export interface PointerSurface {
  addEventListener(type: string, fn: (ev: never) => void, opts?: AddEventListenerOptions): void;
  removeEventListener(type: string, fn: (ev: never) => void, opts?: EventListenerOptions): void;
  getBoundingClientRect(): { left: number; top: number };
  setPointerCapture?(pointerId: number): void;
}

export class PointerInput {
  private readonly byPointer = new Map<number, number>();
  private readonly listeners: [string, (ev: never) => void, AddEventListenerOptions][] = [];

  constructor(
    private readonly surface: PointerSurface,
    private readonly getFit: () => Fit,
    private readonly sink: TouchSink,
  ) {}

  get touchesDown(): number {
    return this.byPointer.size;
  }

  attach(): void {
    if (this.listeners.length) return;
    const on = <E>(type: string, fn: (ev: E) => void, opts: AddEventListenerOptions = {}) => {
      const f = fn as (ev: never) => void;
      this.surface.addEventListener(type, f, opts);
      this.listeners.push([type, f, opts]);
    };
    on<PointerLike>("pointerdown", (ev) => this.down(ev), { passive: false });
    on<PointerLike>("pointermove", (ev) => this.move(ev), { passive: false });
    on<PointerLike>("pointerup", (ev) => this.up(ev, "end"), { passive: false });
    on<PointerLike>("pointercancel", (ev) => this.up(ev, "cancel"));
    on<PointerLike>("lostpointercapture", (ev) => this.up(ev, "cancel"));
    // Without these the browser scrolls, zooms, opens menus or sends mouse events after a touch.
    const stop = (ev: { preventDefault(): void; cancelable?: boolean }) => {
      if (ev.cancelable !== false) ev.preventDefault();
    };
    for (const type of ["touchstart", "touchmove", "touchend", "gesturestart", "contextmenu", "dblclick", "wheel"])
      on(type, stop, { passive: false });
  }

  detach(): void {
    for (const [type, fn, opts] of this.listeners) this.surface.removeEventListener(type, fn, opts);
    this.listeners.length = 0;
    this.byPointer.clear();
  }

  /** Ends every touch still down, as when the page is hidden mid-press. */
  cancelAll(): void {
    for (const [pointerId, id] of [...this.byPointer]) {
      this.byPointer.delete(pointerId);
      this.sink("cancel", { id, x: 0, y: 0, screenX: 0, screenY: 0 }, this.byPointer.size);
    }
  }

  private touchOf(ev: PointerLike, id: number): PointerTouch {
    const rect = this.surface.getBoundingClientRect();
    const sx = ev.clientX - rect.left;
    const sy = ev.clientY - rect.top;
    const p = windowToCanvas(this.getFit(), sx, sy);
    return { id, x: p.x, y: p.y, screenX: sx, screenY: sy };
  }

  private down(ev: PointerLike): void {
    ev.preventDefault();
    if (ev.pointerType === "mouse" && ev.button !== 0) return;
    if (this.byPointer.has(ev.pointerId)) return;
    const id = this.freeId();
    this.byPointer.set(ev.pointerId, id);
    try {
      this.surface.setPointerCapture?.(ev.pointerId);
    } catch {
      // The pointer may already be gone (released between the event and this call).
    }
    this.sink("start", this.touchOf(ev, id), this.byPointer.size);
  }

  private move(ev: PointerLike): void {
    const id = this.byPointer.get(ev.pointerId);
    if (id === undefined) return;
    ev.preventDefault();
    this.sink("move", this.touchOf(ev, id), this.byPointer.size);
  }

  private up(ev: PointerLike, phase: "end" | "cancel"): void {
    const id = this.byPointer.get(ev.pointerId);
    if (id === undefined) return;
    if (phase === "end") ev.preventDefault();
    this.byPointer.delete(ev.pointerId);
    this.sink(phase, this.touchOf(ev, id), this.byPointer.size);
  }

  private freeId(): number {
    const used = new Set(this.byPointer.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }
}
