import type { BannerStyle } from "../platform/sdkTypes.js";

/** Where the cross-promotion strip that replaces a failed banner is pinned. */
interface StripWidget {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: boolean;
  width?: number;
  height: number;
}

/**
 * Landscape follows the banner's style (horizontal side, then its top or bottom, 20 from the
 * bottom by default) in a 600 × 170 box; portrait spans the width 20 above the bottom.
 */
export function bannerStripWidget(style: BannerStyle | null | undefined, canvas: { width: number; height: number }): StripWidget {
  if (!(canvas.width > canvas.height)) return { left: 0, right: 0, bottom: 20, height: 170 };
  const w: StripWidget = { height: 170 };
  const horizontal = style?.horizontal;
  if (horizontal === "left") w.left = 20;
  else if (horizontal === "right") w.right = 20;
  else w.horizontalCenter = true;
  if (style && typeof style.top === "number") w.top = style.top;
  else if (style && typeof style.bottom === "number") w.bottom = style.bottom;
  else w.bottom = 20;
  w.width = 600;
  return w;
}
