// The keyboard turned into the engine's key events. Keys the page would act on (scrolling with
// Space and the arrows) are kept from the browser.

export interface KeyEventLike {
  readonly code: string;
  readonly key: string;
  readonly repeat: boolean;
  readonly target?: unknown;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  preventDefault(): void;
}

export type KeySink = (type: "down" | "up", ev: { code: string; key: string; repeat: boolean }) => void;

export interface KeySurface {
  addEventListener(type: string, fn: (ev: never) => void): void;
  removeEventListener(type: string, fn: (ev: never) => void): void;
}

const PAGE_KEYS = new Set(["Space", "ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "PageUp", "PageDown", "Home", "End", "Backspace"]);

function isTextField(target: unknown): boolean {
  const t = target as { tagName?: string; isContentEditable?: boolean } | null;
  return !!t && (t.tagName === "INPUT" || t.tagName === "TEXTAREA" || t.isContentEditable === true);
}

export class KeyInput {
  private readonly down = new Set<string>();
  private readonly onDown = (ev: KeyEventLike) => this.handle("down", ev);
  private readonly onUp = (ev: KeyEventLike) => this.handle("up", ev);
  private readonly onBlur = () => this.releaseAll();

  constructor(
    private readonly surface: KeySurface,
    private readonly sink: KeySink,
  ) {}

  attach(): void {
    this.surface.addEventListener("keydown", this.onDown as (ev: never) => void);
    this.surface.addEventListener("keyup", this.onUp as (ev: never) => void);
    this.surface.addEventListener("blur", this.onBlur);
  }

  detach(): void {
    this.surface.removeEventListener("keydown", this.onDown as (ev: never) => void);
    this.surface.removeEventListener("keyup", this.onUp as (ev: never) => void);
    this.surface.removeEventListener("blur", this.onBlur);
    this.down.clear();
  }

  /** Keys held when the window loses focus never see their key-up: release them. */
  releaseAll(): void {
    for (const code of [...this.down]) {
      this.down.delete(code);
      this.sink("up", { code, key: "", repeat: false });
    }
  }

  private handle(type: "down" | "up", ev: KeyEventLike): void {
    if (isTextField(ev.target)) return;
    // Browser shortcuts (reload, devtools, copy) stay the browser's; a key-up always counts.
    if (type === "down" && (ev.ctrlKey || ev.metaKey || ev.altKey)) return;
    if (PAGE_KEYS.has(ev.code)) ev.preventDefault();
    if (type === "down") {
      // The browser flags auto-repeat; a down for a key already held is a repeat too.
      const repeat = ev.repeat || this.down.has(ev.code);
      this.down.add(ev.code);
      this.sink("down", { code: ev.code, key: ev.key, repeat });
    } else {
      if (!this.down.delete(ev.code)) return;
      this.sink("up", { code: ev.code, key: ev.key, repeat: false });
    }
  }
}
