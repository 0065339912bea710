// A full-screen card over the game, outside the element that takes the game's touches: the prompt
// to turn the phone and the card of a page whose game is open in another page. Hidden at first.

export interface ScreenCardStyle {
  className: string;
  zIndex: number;
  background: string;
  /** Extra declarations, as "cursor:pointer". */
  extra?: readonly string[];
}

/** The card's touches are not the game's: these reach nothing behind it. */
const SWALLOWED = ["pointerdown", "pointermove", "touchstart", "touchmove", "contextmenu"] as const;

export class ScreenCard {
  readonly element: HTMLElement;
  private shown = false;

  constructor(doc: Document, container: HTMLElement, style: ScreenCardStyle, swallowPointerUp = true) {
    const el = doc.createElement("div");
    el.className = style.className;
    el.setAttribute("role", "alert");
    el.style.cssText = [
      "position:fixed",
      "inset:0",
      `z-index:${style.zIndex}`,
      "display:none",
      "flex-direction:column",
      "align-items:center",
      "justify-content:center",
      "gap:18px",
      `background:${style.background}`,
      "color:#ffffff",
      "touch-action:none",
      "user-select:none",
      "-webkit-user-select:none",
      'font-family:"Noto Sans CJK SC","PingFang SC","Microsoft YaHei","Heiti SC",sans-serif',
      "text-align:center",
      ...(style.extra ?? []),
    ].join(";");
    const swallowed: readonly string[] = swallowPointerUp ? [...SWALLOWED, "pointerup"] : SWALLOWED;
    for (const type of swallowed) el.addEventListener(type, (ev) => ev.preventDefault(), { passive: false });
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

  dispose(): void {
    this.element.remove();
  }
}
