// What a phone's game platform does for the game and a phone browser does not: landscape, and the
// whole screen. Upright, the game stands still behind a prompt to turn the phone; the first tap
// asks for fullscreen (a phone only, once), and in fullscreen the orientation is locked to
// landscape where the browser allows it.

/** The parts of the browser this uses, so tests can hand in their own. */
export interface PhoneHost {
  matchMedia?(query: string): { matches: boolean };
  navigator: { maxTouchPoints?: number };
  screen?: { orientation?: { lock?(o: string): Promise<void> } };
  addEventListener(type: string, fn: (ev: Event) => void, opts?: AddEventListenerOptions): void;
  removeEventListener(type: string, fn: (ev: Event) => void, opts?: EventListenerOptions): void;
}

export interface FullscreenDoc {
  readonly fullscreenElement: Element | null;
  readonly documentElement: { requestFullscreen?(opts?: { navigationUI?: string }): Promise<void> };
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

export interface PhoneScreenOptions {
  host: PhoneHost;
  doc: FullscreenDoc;
  /** Called on every change between upright and sideways (phones only). */
  onPortrait: (portrait: boolean) => void;
  /** Overrides the phone test (for desktop browsers and tests). */
  isPhone?: boolean;
}

export function looksLikePhone(host: PhoneHost): boolean {
  const mm = (q: string) => (host.matchMedia ? host.matchMedia(q).matches : false);
  if (mm("(pointer: coarse)")) return true;
  return (host.navigator.maxTouchPoints ?? 0) > 0 && !mm("(pointer: fine)");
}

export class PhoneScreen {
  readonly isPhone: boolean;
  private portrait = false;
  private askedFullscreen = false;
  private locked = false;
  private readonly host: PhoneHost;
  private readonly doc: FullscreenDoc;
  private readonly onPortrait: (portrait: boolean) => void;

  constructor(opts: PhoneScreenOptions) {
    this.host = opts.host;
    this.doc = opts.doc;
    this.onPortrait = opts.onPortrait;
    this.isPhone = opts.isPhone ?? looksLikePhone(opts.host);
  }

  get isPortrait(): boolean {
    return this.portrait;
  }

  attach(): void {
    // Fullscreen needs a gesture; a released touch is one in every browser.
    this.host.addEventListener("pointerup", this.onTap, { capture: true, passive: true });
    this.host.addEventListener("touchend", this.onTap, { capture: true, passive: true });
    this.doc.addEventListener("fullscreenchange", this.onFullscreenChange);
  }

  detach(): void {
    this.host.removeEventListener("pointerup", this.onTap, { capture: true });
    this.host.removeEventListener("touchend", this.onTap, { capture: true });
    this.doc.removeEventListener("fullscreenchange", this.onFullscreenChange);
  }

  /** The window's new size in CSS pixels. */
  resized(width: number, height: number): void {
    const portrait = this.isPhone && height > width;
    if (portrait === this.portrait) return;
    this.portrait = portrait;
    this.onPortrait(portrait);
  }

  private readonly onTap = (): void => {
    if (!this.isPhone) return;
    if (!this.askedFullscreen && !this.doc.fullscreenElement) {
      // Asked once: a player who left fullscreen, or whose browser said no, is not asked again.
      this.askedFullscreen = true;
      const req = this.doc.documentElement.requestFullscreen;
      if (typeof req === "function") {
        req.call(this.doc.documentElement, { navigationUI: "hide" }).then(
          () => this.lockLandscape(),
          () => undefined,
        );
        return;
      }
    }
    if (this.portrait && this.doc.fullscreenElement) this.lockLandscape();
  };

  private readonly onFullscreenChange = (): void => {
    if (this.doc.fullscreenElement) this.lockLandscape();
    else this.locked = false;
  };

  private lockLandscape(): void {
    if (this.locked) return;
    const lock = this.host.screen?.orientation?.lock;
    if (typeof lock !== "function") return;
    this.locked = true;
    lock.call(this.host.screen!.orientation, "landscape").catch(() => {
      this.locked = false;
    });
  }
}
