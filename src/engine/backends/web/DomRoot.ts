// The page's layers: the WebGL canvas of the 3D world at the bottom, filling the window, and the
// UI stage above it. The stage is the visible design canvas in canvas units, placed in the
// window's safe area and scaled to it by one transform.
import { computeFit, insetsEqual, type Fit, type Insets } from "./ScreenFit.js";
import { SafeArea } from "./SafeArea.js";

export class DomRoot {
  readonly element: HTMLElement;
  readonly glCanvas: HTMLCanvasElement;
  /** Canvas-unit space: children are placed in canvas units, y down from the top-left. */
  readonly stage: HTMLElement;
  private _fit: Fit;
  private readonly safeArea: SafeArea;
  private insets: Insets;
  private readonly listeners = new Set<(fit: Fit) => void>();
  /** Tells when the root's box changed; without one the size is measured every frame. */
  private readonly observer: ResizeObserver | null = null;
  private resized = true;

  constructor(
    container: HTMLElement,
    private readonly win: Window,
  ) {
    const doc = container.ownerDocument;
    this.element = doc.createElement("div");
    this.element.className = "jelly-root";
    Object.assign(this.element.style, {
      position: "absolute",
      inset: "0",
      overflow: "hidden",
      touchAction: "none",
      userSelect: "none",
      webkitUserSelect: "none",
    });
    this.glCanvas = doc.createElement("canvas");
    this.glCanvas.className = "jelly-gl";
    Object.assign(this.glCanvas.style, { position: "absolute", left: "0", top: "0", width: "100%", height: "100%", display: "block" });
    this.stage = doc.createElement("div");
    this.stage.className = "jelly-stage";
    Object.assign(this.stage.style, {
      position: "absolute",
      left: "0",
      top: "0",
      transformOrigin: "0 0",
      // Full-screen pictures reach on under the notch; the root clips at the window's edges.
      overflow: "visible",
      // The stage itself never takes pointer events: the root listens and the engine hit-tests.
      pointerEvents: "none",
      fontFamily: '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Heiti SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif',
    });
    this.element.append(this.glCanvas, this.stage);
    container.append(this.element);
    this.safeArea = new SafeArea(doc);
    this.insets = this.safeArea.read();
    this._fit = this.measure();
    this.applyFit();
    win.addEventListener("resize", this.onResize);
    win.addEventListener("orientationchange", this.onResize);
    const Observer = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
    if (Observer) {
      this.observer = new Observer(() => {
        this.resized = true;
      });
      this.observer.observe(this.element);
    }
  }

  /** Once a frame: measures again only when the root's box may have changed, so a frame reads no layout. */
  frameRefit(): boolean {
    if (this.observer && !this.resized) return false;
    this.resized = false;
    return this.refit();
  }

  get fit(): Fit {
    return this._fit;
  }

  onFitChange(fn: (fit: Fit) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Measures again; returns true when the fit changed. Insets are read again with a new size. */
  refit(readInsets = false): boolean {
    let next = this.measure();
    const resized = next.windowWidth !== this._fit.windowWidth || next.windowHeight !== this._fit.windowHeight;
    if (readInsets || resized) {
      this.insets = this.safeArea.read();
      next = this.measure();
    }
    if (!resized && insetsEqual(next.insets, this._fit.insets)) return false;
    this._fit = next;
    this.applyFit();
    for (const fn of this.listeners) fn(next);
    return true;
  }

  dispose(): void {
    this.win.removeEventListener("resize", this.onResize);
    this.win.removeEventListener("orientationchange", this.onResize);
    this.observer?.disconnect();
    this.safeArea.dispose();
    this.element.remove();
  }

  // Insets change only with the window (a turn, a resize), so they are read only then.
  private readonly onResize = (): void => {
    this.refit(true);
  };

  private measure(): Fit {
    const r = this.element.getBoundingClientRect();
    const w = r.width || this.win.innerWidth;
    const h = r.height || this.win.innerHeight;
    return computeFit(w, h, this.insets);
  }

  private applyFit(): void {
    const f = this._fit;
    this.stage.style.left = `${f.insets.left}px`;
    this.stage.style.top = `${f.insets.top}px`;
    this.stage.style.width = `${f.visibleWidth}px`;
    this.stage.style.height = `${f.visibleHeight}px`;
    this.stage.style.transform = `scale(${f.scale})`;
  }
}
