// Text cut to a box's width with an ellipsis, measured without a font: a CJK glyph is one em wide,
// any other character a little over half. Close enough for names and titles of a few words.

const ELLIPSIS = "…";

/** The rough width of one line of text at a font size, in the same units as the size. */
export function roughTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
}

/** The text itself when it fits `maxWidth`; else as many leading characters as fit, then "…". */
export function fitLine(text: string, maxWidth: number, fontSize: number): string {
  if (!(maxWidth > 0) || roughTextWidth(text, fontSize) <= maxWidth) return text;
  const room = maxWidth - roughTextWidth(ELLIPSIS, fontSize);
  let out = "";
  let w = 0;
  for (const ch of text) {
    const cw = roughTextWidth(ch, fontSize);
    if (w + cw > room) break;
    out += ch;
    w += cw;
  }
  return out + ELLIPSIS;
}
