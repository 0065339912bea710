// Reads the device's safe-area insets (notch, rounded corners, home bar) from CSS, where only the
// browser knows them. A page or a test may override a side with the custom property
// --jelly-safe-<side> (e.g. "44px") to stand in for a notched phone.
import { NO_INSETS, type Insets } from "./ScreenFit.js";

const SIDES = ["top", "right", "bottom", "left"] as const;

export class SafeArea {
  private readonly probe: HTMLElement;

  constructor(private readonly doc: Document) {
    this.probe = doc.createElement("div");
    this.probe.className = "jelly-safe-probe";
    const pad = SIDES.map((s) => `var(--jelly-safe-${s}, env(safe-area-inset-${s}, 0px))`).join(" ");
    this.probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;padding:${pad};`;
    (doc.body ?? doc.documentElement).appendChild(this.probe);
  }

  read(): Insets {
    const win = this.doc.defaultView;
    if (!win) return NO_INSETS;
    const cs = win.getComputedStyle(this.probe);
    const px = (v: string) => {
      const n = parseFloat(v);
      return Number.isFinite(n) && n > 0 ? n : 0;
    };
    return { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) };
  }

  dispose(): void {
    this.probe.remove();
  }
}
