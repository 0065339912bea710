// Stand-in ads drawn in the page for a person previewing a platform target: plainly labelled
// placeholders with the controls a real ad has (skip, close), over the game.
import type { AdPresenter, BannerPlacement, VideoOutcome } from "../../standins/AdPresenter.js";

/** Seconds a stand-in video runs before it counts as watched. */
const VIDEO_S = 3;

/**
 * Ends in a semicolon because each caller appends its own rules directly to it. The fixed position
 * makes the boxes' offsets count from the viewport, not from the page's layout.
 */
const BOX = "position:fixed;z-index:900;font-family:sans-serif;color:#fff;user-select:none;-webkit-user-select:none;touch-action:none;";

export class DomAdPresenter implements AdPresenter {
  /** Screen units of the runtime → CSS pixels of the page. */
  constructor(
    private readonly doc: Document,
    private readonly screenScale: () => { x: number; y: number } = () => ({ x: 1, y: 1 }),
  ) {}

  /**
   * The promise settles only on a click: running down the count merely reveals the reward button,
   * so a caller waits as long as the viewer leaves the box open. It never resolves by timeout.
   */
  playVideo(label: string): Promise<VideoOutcome> {
    return new Promise((resolve) => {
      const el = this.doc.createElement("div");
      el.className = "standin-ad standin-video";
      el.style.cssText = BOX + "inset:0;background:#14162b;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;";
      // This markup has to be in place before the button bar is appended, since assigning
      // innerHTML replaces all children. The label goes through escapeText because it is parsed as
      // HTML here.
      el.innerHTML =
        `<div style="font-size:14px;letter-spacing:2px;opacity:.7">模拟广告 · STAND-IN AD</div>` +
        `<div style="font-size:26px;font-weight:700">${escapeText(label)}</div>` +
        `<div class="standin-count" style="font-size:48px;font-weight:800;color:#ffd34d">${VIDEO_S}</div>`;
      const bar = this.doc.createElement("div");
      bar.style.cssText = "display:flex;gap:16px";
      const close = button(this.doc, "关闭 (未看完)", "#ff6fa8", "standin-video-quit");
      const done = button(this.doc, "领取奖励", "#35c46a", "standin-video-done");
      // Hidden by visibility rather than display, so the button keeps its room in the row and the
      // close button doesn't shift when it appears. While hidden it takes no clicks.
      done.style.visibility = "hidden";
      bar.append(close, done);
      el.append(bar);
      this.doc.body.appendChild(el);
      let left = VIDEO_S;
      const count = el.querySelector(".standin-count") as HTMLElement;
      // With VIDEO_S at 3 the ticks show 2, 1, then a check mark at about three seconds, where the
      // timer stops itself and the reward button appears.
      const tick = this.doc.defaultView!.setInterval(() => {
        left--;
        count.textContent = left > 0 ? String(left) : "✓";
        if (left <= 0) {
          this.doc.defaultView!.clearInterval(tick);
          done.style.visibility = "visible";
        }
      }, 1000);
      // Also stops the timer, since quitting early would otherwise leave it ticking on a removed
      // element. Clearing it again after the count has run out does nothing.
      const finish = (out: VideoOutcome) => {
        this.doc.defaultView!.clearInterval(tick);
        el.remove();
        resolve(out);
      };
      // The count is read at the click, not when the handler is attached: closing at 1 gives
      // "quit", closing after the check mark gives "ended", the same as the reward button.
      close.addEventListener("click", () => finish(left <= 0 ? "ended" : "quit"));
      done.addEventListener("click", () => finish("ended"));
    });
  }

  showBanner(label: string, place: BannerPlacement): { move(place: BannerPlacement): void; remove(): void } {
    const el = this.doc.createElement("div");
    el.className = "standin-ad standin-banner";
    el.textContent = `模拟 Banner · ${label}`;
    // Rewrites the whole style on each call, so BOX must be included again. The scale is read
    // afresh here, so a resized page takes effect at the next move. A left of 100 at an x scale of
    // 0.5 lands at 50px.
    const apply = (p: BannerPlacement) => {
      const s = this.screenScale();
      el.style.cssText =
        BOX +
        `left:${p.left * s.x}px;top:${p.top * s.y}px;width:${p.width * s.x}px;height:${p.height * s.y}px;` +
        "background:repeating-linear-gradient(45deg,#3f51b5,#3f51b5 12px,#5c6bc0 12px,#5c6bc0 24px);border:2px dashed #fff;box-sizing:border-box;" +
        "display:flex;align-items:center;justify-content:center;font-size:13px;font-weight:700;pointer-events:none;";
    };
    apply(place);
    this.doc.body.appendChild(el);
    return { move: apply, remove: () => el.remove() };
  }

  /**
   * Resolves once the close button is clicked; there is no countdown and no outcome to report.
   */
  showInterstitial(label: string): Promise<void> {
    return new Promise((resolve) => {
      const el = this.doc.createElement("div");
      el.className = "standin-ad standin-interstitial";
      el.style.cssText = BOX + "inset:12%;background:#2b2f5c;border:3px dashed #fff;border-radius:18px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;";
      el.innerHTML = `<div style="font-size:14px;opacity:.7">模拟插屏广告 · STAND-IN AD</div><div style="font-size:22px;font-weight:700">${escapeText(label)}</div>`;
      const close = button(this.doc, "关闭", "#ff6fa8", "standin-interstitial-close");
      el.append(close);
      this.doc.body.appendChild(el);
      close.addEventListener("click", () => {
        el.remove();
        resolve();
      });
    });
  }
}

function button(doc: Document, text: string, color: string, cls: string): HTMLElement {
  const b = doc.createElement("button");
  b.className = cls;
  b.textContent = text;
  b.style.cssText = `font-size:18px;font-weight:700;color:#fff;background:${color};border:3px solid #fff;border-radius:28px;padding:10px 26px;cursor:pointer;`;
  return b;
}

/**
 * Turns each markup character into its numeric entity, so "<" becomes "&#60;". A single pass keeps
 * the ampersands it inserts from being escaped again.
 */
function escapeText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
