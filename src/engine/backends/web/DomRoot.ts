// The page's layers: the WebGL canvas of the 3D world at the bottom, the UI stage above it.
// The stage is the visible design canvas in canvas units, scaled to the window by one transform.
import { computeFit, type Fit } from "./ScreenFit.js";

export class DomRoot {
  readonly element: HTMLElement;
  readonly glCanvas: HTMLCanvasElement;
  /** Canvas-unit space: children are placed in canvas units, y down from the top-left. */
  readonly stage: HTMLElement;
  private _fit: Fit;
  private readonly listeners = new Set<(fit: Fit) => void>();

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
      overflow: "hidden",
      // The stage itself never takes pointer events: the root listens and the engine hit-tests.
      pointerEvents: "none",
      fontFamily: '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Heiti SC", "Source Han Sans SC", "WenQuanYi Micro Hei", sans-serif',
    });
    this.element.append(this.glCanvas, this.stage);
    container.append(this.element);
    this._fit = this.measure();
    this.applyFit();
    win.addEventListener("resize", this.onResize);
    win.addEventListener("orientationchange", this.onResize);
  }

  get fit(): Fit {
    return this._fit;
  }

  onFitChange(fn: (fit: Fit) => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Measures again; returns true when the fit changed. */
  refit(): boolean {
    const next = this.measure();
    if (next.windowWidth === this._fit.windowWidth && next.windowHeight === this._fit.windowHeight) return false;
    this._fit = next;
    this.applyFit();
    for (const fn of this.listeners) fn(next);
    return true;
  }

  dispose(): void {
    this.win.removeEventListener("resize", this.onResize);
    this.win.removeEventListener("orientationchange", this.onResize);
    this.element.remove();
  }

  private readonly onResize = (): void => {
    this.refit();
  };

  private measure(): Fit {
    const r = this.element.getBoundingClientRect();
    const w = r.width || this.win.innerWidth;
    const h = r.height || this.win.innerHeight;
    return computeFit(w, h);
  }

  private applyFit(): void {
    const f = this._fit;
    this.stage.style.width = `${f.visibleWidth}px`;
    this.stage.style.height = `${f.visibleHeight}px`;
    this.stage.style.transform = `scale(${f.scale})`;
  }
}
