// CSS for a label's text and a sprite's picture in a node's box.
import type { Label } from "../../ui/Label.js";
import { Sprite } from "../../ui/Sprite.js";
import { Vec4, type Color } from "../../core/math.js";
import type { SpriteInsets } from "../../assets/SpriteFrame.js";
import { roughTextWidth } from "../../ui/fitLine.js";

export type StyleMap = Record<string, string>;

/** Fonts with Chinese glyphs first where the system has them, then the platform's own. */
export const FONT_STACK =
  '"Noto Sans CJK SC","Noto Sans SC","PingFang SC","Hiragino Sans GB","Microsoft YaHei","Source Han Sans SC","WenQuanYi Micro Hei",sans-serif';

const GENERIC = new Set(["", "sans-serif", "arial", "helvetica"]);

export function rgba(c: Readonly<Color>, alphaScale = 1): string {
  return `rgba(${c.r},${c.g},${c.b},${Math.round((c.a / 255) * alphaScale * 1000) / 1000})`;
}

/** Width of a text in a font, measured once per (font, text); set by the web backend. */
export type TextMeasure = (text: string, font: string) => number;
let measure: TextMeasure = (text, font) => roughTextWidth(text, Number(/(\d+(\.\d+)?)px/.exec(font)?.[1] ?? 16));
export function setTextMeasure(fn: TextMeasure): void {
  measure = fn;
}

const JUSTIFY = ["flex-start", "center", "flex-end"];
const ALIGN = ["flex-start", "center", "flex-end"];
const TEXT_ALIGN = ["left", "center", "right"];

export function labelStyle(label: Label, w: number, h: number): StyleMap {
  const family = GENERIC.has(label.fontFamily.toLowerCase()) ? FONT_STACK : `"${label.fontFamily}",${FONT_STACK}`;
  let size = label.fontSize;
  let lineHeight = label.lineHeight || size;
  const O = (label.constructor as typeof Label).Overflow;
  const wrap = label.enableWrapText && label.overflow !== O.NONE;
  if (label.overflow === O.SHRINK && w > 0) {
    // Shrink only: the widest line (and the line count) must fit the box.
    const lines = label.string.split("\n");
    const font = `${label.isBold ? "bold " : ""}${size}px ${family}`;
    const widest = Math.max(1, ...lines.map((l) => measure(l, font)));
    let k = wrap ? 1 : Math.min(1, w / widest);
    if (h > 0) k = Math.min(k, h / (lines.length * lineHeight));
    size *= k;
    lineHeight *= k;
  }
  const style: StyleMap = {
    display: "flex",
    "justify-content": JUSTIFY[label.horizontalAlign] ?? "center",
    "align-items": ALIGN[label.verticalAlign] ?? "center",
    "text-align": TEXT_ALIGN[label.horizontalAlign] ?? "center",
    "font-family": family,
    "font-size": `${round(size)}px`,
    "line-height": `${round(lineHeight)}px`,
    "font-weight": label.isBold ? "bold" : "normal",
    color: rgba(label.color),
    "white-space": wrap ? "pre-wrap" : "pre",
    "word-break": wrap ? "break-word" : "normal",
    overflow: label.overflow === O.CLAMP ? "hidden" : "visible",
  };
  if (label.outlineWidth > 0) {
    const o = round(label.outlineWidth);
    const c = rgba(label.outlineColor);
    // Eight shadows read as an outline in every browser, Chinese glyphs included.
    style["text-shadow"] = [
      [o, 0], [-o, 0], [0, o], [0, -o], [o, o], [-o, o], [o, -o], [-o, -o],
    ].map(([x, y]) => `${x}px ${y}px 0 ${c}`).join(",");
  }
  return style;
}

/** A sprite kind that draws only part of its picture: that part in picture pixels, origin top-left. */
interface CroppedPicture {
  readonly cropRect: Readonly<{ x: number; y: number; width: number; height: number }>;
}

/** Background size and position that show just the sprite's crop in a w × h box; null for the whole picture. */
function cropPlacement(sprite: Sprite, w: number, h: number): { size: string; position: string } | null {
  const frame = sprite.spriteFrame;
  if (!frame || !("cropRect" in sprite) || !(w > 0 && h > 0)) return null;
  const c = (sprite as unknown as CroppedPicture).cropRect;
  if (!(c.width > 0 && c.height > 0)) return null;
  const sx = w / c.width;
  const sy = h / c.height;
  return {
    size: `${round(frame.originalSize.width * sx)}px ${round(frame.originalSize.height * sy)}px`,
    position: `${round(-c.x * sx)}px ${round(-c.y * sy)}px`,
  };
}

export function spriteStyle(sprite: Sprite, w: number, h: number, resolveUrl: (u: string) => string): StyleMap {
  const frame = sprite.spriteFrame;
  if (!frame) return {};
  const url = `url("${resolveUrl(frame.url).replace(/"/g, "%22")}")`;
  const c = sprite.color;
  const insets = sprite.type === Sprite.Type.SLICED ? frame.insets : null;
  if (insets) return slicedStyle(sprite, url, insets);
  const crop = cropPlacement(sprite, w, h);
  const style: StyleMap = {
    "background-image": url,
    "background-size": crop ? crop.size : "100% 100%",
    "background-repeat": "no-repeat",
  };
  if (crop) style["background-position"] = crop.position;
  else if (sprite.type === Sprite.Type.TILED) {
    // Repeated at the picture's own size from the top-left corner.
    style["background-size"] = `${round(frame.originalSize.width)}px ${round(frame.originalSize.height)}px`;
    style["background-repeat"] = "repeat";
  }
  // A strip repeated across its width ("offsetTile" z times), as the segment bars ask.
  const tile = sprite.materialIfAny?.getProperty("offsetTile");
  if (tile instanceof Vec4 && tile.z > 0 && !crop) {
    style["background-size"] = `${round(w / tile.z)}px 100%`;
    style["background-repeat"] = "repeat-x";
  }
  const masks: string[] = [];
  const maskSizes: string[] = [];
  const maskPositions: string[] = [];
  if (tinted(c)) {
    // Tint: the picture multiplied by the colour, cut to the picture's own alpha.
    style["background-color"] = `rgb(${c.r},${c.g},${c.b})`;
    style["background-blend-mode"] = "multiply";
    masks.push(url);
    maskSizes.push(style["background-size"]);
    maskPositions.push(crop ? crop.position : "0 0");
    if (style["background-repeat"] !== "no-repeat") style["mask-repeat"] = style["background-repeat"];
  }
  colourAndFilter(sprite, style);
  if (sprite.type === Sprite.Type.FILLED) {
    const start = clamp01(sprite.fillStart);
    const range = sprite.fillRange;
    const lo = clamp01(Math.min(start, start + range));
    const hi = clamp01(Math.max(start, start + range));
    if (sprite.fillType === Sprite.FillType.HORIZONTAL) style["clip-path"] = `inset(0 ${pct(1 - hi)} 0 ${pct(lo)})`;
    else if (sprite.fillType === Sprite.FillType.VERTICAL) style["clip-path"] = `inset(${pct(1 - hi)} 0 ${pct(lo)} 0)`;
    else {
      // Counter-clockwise from 3 o'clock in the engine; CSS turns clockwise from 12 o'clock.
      const turn = Math.min(1, Math.abs(range));
      const fromDeg = range >= 0 ? 90 - 360 * (start + turn) : 90 - 360 * start;
      const cx = pct(sprite.fillCenter.x);
      const cy = pct(1 - sprite.fillCenter.y);
      masks.push(`conic-gradient(from ${round(fromDeg)}deg at ${cx} ${cy}, #000 0deg ${round(turn * 360)}deg, transparent ${round(turn * 360)}deg)`);
      maskSizes.push("100% 100%");
      maskPositions.push("0 0");
    }
  }
  if (masks.length) {
    const m = masks.join(",");
    style["mask-image"] = m;
    style["-webkit-mask-image"] = m;
    const sizes = maskSizes.join(",");
    style["mask-size"] = sizes;
    style["-webkit-mask-size"] = sizes;
    if (crop) {
      const positions = maskPositions.join(",");
      style["mask-position"] = positions;
      style["-webkit-mask-position"] = positions;
    }
    const repeat = style["mask-repeat"] ?? "no-repeat";
    style["mask-repeat"] = repeat;
    style["-webkit-mask-repeat"] = repeat;
    if (masks.length > 1) {
      style["mask-composite"] = "intersect";
      style["-webkit-mask-composite"] = "source-in";
    }
  }
  return style;
}

function tinted(c: Readonly<Color>): boolean {
  return c.r !== 255 || c.g !== 255 || c.b !== 255;
}

function colourAndFilter(sprite: Sprite, style: StyleMap): void {
  const a = sprite.color.a;
  if (a !== 255) style.opacity = String(Math.round((a / 255) * 1000) / 1000);
  if (sprite.grayscale) style.filter = "grayscale(1)";
}

/**
 * Nine slices: the corners keep the picture's own size, the edges and the middle stretch, so a
 * pill or a panel keeps its rounded ends at any width. Where the box is narrower than two corners
 * the browser shrinks them all alike. A tinted slice draws the picture's shape in the tint.
 */
function slicedStyle(sprite: Sprite, url: string, i: SpriteInsets): StyleMap {
  const slice = `${round(i.top)} ${round(i.right)} ${round(i.bottom)} ${round(i.left)} fill`;
  const widths = `${round(i.top)}px ${round(i.right)}px ${round(i.bottom)}px ${round(i.left)}px`;
  const style: StyleMap = {};
  const c = sprite.color;
  if (tinted(c)) {
    style["background-color"] = `rgb(${c.r},${c.g},${c.b})`;
    style["-webkit-mask-box-image"] = `${url} ${slice} / ${widths} stretch`;
  } else {
    style["border-image-source"] = url;
    style["border-image-slice"] = slice;
    style["border-image-width"] = widths;
    style["border-image-repeat"] = "stretch";
  }
  colourAndFilter(sprite, style);
  return style;
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
function pct(v: number): string {
  return `${round(v * 100)}%`;
}
function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
