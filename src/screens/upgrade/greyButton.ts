import type { Button } from "../../engine/ui/Button.js";

/** The button takes taps only while enabled; its first child, when it has one, greys it meanwhile. */
export function greyButton(btn: Button | null, enabled: boolean): void {
  if (!btn) return;
  btn.interactable = enabled;
  const overlay = btn.node.children[0];
  if (overlay) overlay.active = !enabled;
}
