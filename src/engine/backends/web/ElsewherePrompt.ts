// The full-screen card of a page whose game is open in another page: one line saying so, and the
// whole card is the button that takes the game over here. It lies over the game, outside the
// element that takes the game's touches.

export const ELSEWHERE_TEXT = "游戏已在其他页面打开";
export const ELSEWHERE_HINT = "点击这里，在本页继续游戏";

export class ElsewherePrompt {
  readonly element: HTMLElement;
  private shown = false;

  constructor(doc: Document, container: HTMLElement, onTap: () => void) {
    const el = doc.createElement("div");
    el.className = "jelly-elsewhere-prompt";
    el.setAttribute("role", "alert");
    el.style.cssText = [
      "position:fixed",
      "inset:0",
      "z-index:1001",
      "display:none",
      "flex-direction:column",
      "align-items:center",
      "justify-content:center",
      "gap:18px",
      "background:radial-gradient(circle at 50% 40%, #3a8a6e 0%, #163a35 70%)",
      "color:#ffffff",
      "cursor:pointer",
      "touch-action:none",
      "user-select:none",
      "-webkit-user-select:none",
      'font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei","Heiti SC",sans-serif',
      "text-align:center",
    ].join(";");
    const text = doc.createElement("div");
    text.className = "jelly-elsewhere-text";
    text.textContent = ELSEWHERE_TEXT;
    text.style.cssText = "font-size:30px;font-weight:700;letter-spacing:4px;text-shadow:0 3px 0 #0b241f";
    const hint = doc.createElement("div");
    hint.className = "jelly-elsewhere-hint";
    hint.textContent = ELSEWHERE_HINT;
    hint.style.cssText = "font-size:18px;padding:12px 28px;border-radius:28px;background:#ffd34d;color:#5a3a00;font-weight:700";
    el.append(text, hint);
    // Its touches are not the game's.
    for (const type of ["pointerdown", "pointermove", "touchstart", "touchmove", "contextmenu"]) {
      el.addEventListener(type, (ev) => ev.preventDefault(), { passive: false });
    }
    el.addEventListener("pointerup", (ev) => {
      ev.preventDefault();
      if (this.shown) onTap();
    });
    container.appendChild(el);
    this.element = el;
  }

  get visible(): boolean {
    return this.shown;
  }

  setVisible(on: boolean): void {
    if (on === this.shown) return;
    this.shown = on;
    this.element.style.display = on ? "flex" : "none";
  }
}
