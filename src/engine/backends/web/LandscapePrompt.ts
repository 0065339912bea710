// The full-screen card shown while a phone is held upright: a drawn phone turning on its side and
// one line of text.
import { ScreenCard } from "./ScreenCard.js";

/**
 * Only the `jelly-rotate-phone` group turns; the yellow arrow lies outside it and stays still. The
 * phone body spans x 52–108 and y 28–132, so its middle is (80, 80), the point the animation turns
 * about. Move the body and that origin must move with it, or the phone swings off its place.
 */
const PHONE_SVG = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="168" height="168" aria-hidden="true">
  <defs>
    <linearGradient id="jpBody" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#7ee8ff"/><stop offset="1" stop-color="#4a8dff"/>
    </linearGradient>
  </defs>
  <path d="M 34 122 A 58 58 0 0 1 26 58" fill="none" stroke="#ffd34d" stroke-width="7" stroke-linecap="round"/>
  <path d="M 14 64 L 26 46 L 40 62 Z" fill="#ffd34d"/>
  <g class="jelly-rotate-phone">
    <rect x="52" y="28" width="56" height="104" rx="12" fill="url(#jpBody)" stroke="#ffffff" stroke-width="5"/>
    <rect x="60" y="42" width="40" height="72" rx="5" fill="#1b2140" opacity="0.85"/>
    <circle cx="80" cy="123" r="4" fill="#ffffff"/>
    <ellipse cx="72" cy="70" rx="6" ry="8" fill="#ffffff"/><ellipse cx="88" cy="70" rx="6" ry="8" fill="#ffffff"/>
    <circle cx="73" cy="72" r="3" fill="#1b2140"/><circle cx="89" cy="72" r="3" fill="#1b2140"/>
    <path d="M 72 90 Q 80 97 88 90" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round"/>
  </g>
</svg>`;

export const LANDSCAPE_TEXT = "请横屏游戏";
export const LANDSCAPE_HINT = "把手机横过来，玩得更痛快";

export class LandscapePrompt extends ScreenCard {
  constructor(doc: Document, container: HTMLElement) {
    super(doc, container, {
      className: "jelly-landscape-prompt",
      zIndex: 1000,
      background: "radial-gradient(circle at 50% 40%, #34418a 0%, #1b2140 70%)",
    });
    const style = doc.createElement("style");
    // Of each 2.4 s round the phone stands upright until 20% (0.48 s), lies on its side from 55%
    // to 85% (1.32–2.04 s), then turns back. Both names apply to the whole page, so they must stay
    // unique there.
    style.textContent =
      "@keyframes jellyTurnPhone{0%,20%{transform:rotate(0deg)}55%,85%{transform:rotate(-90deg)}100%{transform:rotate(0deg)}}" +
      ".jelly-rotate-phone{transform-origin:80px 80px;animation:jellyTurnPhone 2.4s ease-in-out infinite}";
    const pic = doc.createElement("div");
    // Parsing the string as markup creates real SVG nodes, which `createElement` would not.
    pic.innerHTML = PHONE_SVG;
    const text = doc.createElement("div");
    text.className = "jelly-landscape-text";
    text.textContent = LANDSCAPE_TEXT;
    text.style.cssText = "font-size:30px;font-weight:700;letter-spacing:4px;text-shadow:0 3px 0 #0d1230";
    const hint = doc.createElement("div");
    hint.textContent = LANDSCAPE_HINT;
    hint.style.cssText = "font-size:16px;opacity:0.8";
    // The style element travels inside the card, so its rules hold only while the card is in the
    // document.
    this.element.append(style, pic, text, hint);
  }
}
