// The full-screen card of a page whose game is open in another page: one line saying so, and the
// whole card is the button that takes the game over here.
import { ScreenCard } from "./ScreenCard.js";

export const ELSEWHERE_TEXT = "游戏已在其他页面打开";
export const ELSEWHERE_HINT = "点击这里，在本页继续游戏";

export class ElsewherePrompt extends ScreenCard {
  constructor(doc: Document, container: HTMLElement, onTap: () => void) {
    super(
      doc,
      container,
      {
        className: "jelly-elsewhere-prompt",
        zIndex: 1001,
        background: "radial-gradient(circle at 50% 40%, #3a8a6e 0%, #163a35 70%)",
        extra: ["cursor:pointer"],
      },
      false,
    );
    const text = doc.createElement("div");
    text.className = "jelly-elsewhere-text";
    text.textContent = ELSEWHERE_TEXT;
    text.style.cssText = "font-size:30px;font-weight:700;letter-spacing:4px;text-shadow:0 3px 0 #0b241f";
    const hint = doc.createElement("div");
    hint.className = "jelly-elsewhere-hint";
    hint.textContent = ELSEWHERE_HINT;
    hint.style.cssText = "font-size:18px;padding:12px 28px;border-radius:28px;background:#ffd34d;color:#5a3a00;font-weight:700";
    this.element.append(text, hint);
    this.element.addEventListener("pointerup", (ev) => {
      ev.preventDefault();
      if (this.visible) onTap();
    });
  }
}
