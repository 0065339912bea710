import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { Color } from "../core/math.js";
import { copyColor, sameColor, type ColorLike } from "./values.js";

enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
enum Overflow {
  /** Text as wide as it is; the box is not changed. */
  NONE = 0,
  /** Cut at the box. */
  CLAMP = 1,
  /** Shrunk to fit the box. */
  SHRINK = 2,
  /** Wrapped to the box's width; the height follows. */
  RESIZE_HEIGHT = 3,
}

interface LabelStyle {
  fontSize: number;
  lineHeight: number;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: Overflow;
  enableWrapText: boolean;
  isBold: boolean;
  fontFamily: string;
  outlineWidth: number;
}

/**
 * Text in the node's box, drawn by the view with the browser's fonts. The string is kept exactly
 * as set ("\n" breaks lines); numbers set from data become their decimal text. Every visible
 * change bumps `revision`.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  private _string = "";
  private readonly _style: LabelStyle = {
    fontSize: 40,
    lineHeight: 40,
    horizontalAlign: HorizontalAlign.CENTER,
    verticalAlign: VerticalAlign.CENTER,
    overflow: Overflow.NONE,
    enableWrapText: true,
    isBold: false,
    fontFamily: "sans-serif",
    outlineWidth: 0,
  };
  private readonly _color = new Color(255, 255, 255, 255);
  private readonly _outlineColor = new Color(0, 0, 0, 255);
  revision = 0;

  // Switching the component on or off shows or hides what it draws.
  override onEnable(): void {
    this.revision++;
  }
  override onDisable(): void {
    this.revision++;
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.revision++;
  }

  get fontSize(): number {
    return this._style.fontSize;
  }
  set fontSize(v: number) {
    this.setStyle("fontSize", v);
  }
  get lineHeight(): number {
    return this._style.lineHeight;
  }
  set lineHeight(v: number) {
    this.setStyle("lineHeight", v);
  }
  get horizontalAlign(): HorizontalAlign {
    return this._style.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.setStyle("horizontalAlign", v);
  }
  get verticalAlign(): VerticalAlign {
    return this._style.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.setStyle("verticalAlign", v);
  }
  get overflow(): Overflow {
    return this._style.overflow;
  }
  set overflow(v: Overflow) {
    this.setStyle("overflow", v);
  }
  get enableWrapText(): boolean {
    return this._style.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.setStyle("enableWrapText", v);
  }
  get isBold(): boolean {
    return this._style.isBold;
  }
  set isBold(v: boolean) {
    this.setStyle("isBold", v);
  }
  get fontFamily(): string {
    return this._style.fontFamily;
  }
  set fontFamily(v: string) {
    this.setStyle("fontFamily", v);
  }
  get outlineWidth(): number {
    return this._style.outlineWidth;
  }
  /** 0 draws no outline. */
  set outlineWidth(v: number) {
    this.setStyle("outlineWidth", v);
  }

  /** Read-only view: assign a colour to change it, so the change is seen. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(v: ColorLike) {
    if (sameColor(this._color, v)) return;
    copyColor(this._color, v);
    this.revision++;
  }
  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(v: ColorLike) {
    if (sameColor(this._outlineColor, v)) return;
    copyColor(this._outlineColor, v);
    this.revision++;
  }

  private setStyle<K extends keyof LabelStyle>(key: K, v: LabelStyle[K]): void {
    if (this._style[key] === v) return;
    this._style[key] = v;
    this.revision++;
  }
}
registerClass("Label", Label);
