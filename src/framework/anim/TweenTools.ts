import type { Node } from "../../engine/core/Node.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";

/** Fades for screens. */
export class TweenTools {
  /**
   * Shared by every fade, so there is one fade at a time in the whole game: starting one
   * cancels the one in progress (its callback never runs, its node keeps its partial opacity).
   */
  static readonly _tmpOpacity = { a: 0 };

  /** Fades in (activating the node first) or out (deactivating it at the end), then calls back. Seconds. */
  static showUIFade(node: Node, show: boolean, duration = 0.2, callback?: (() => void) | null): void {
    const holder = TweenTools._tmpOpacity;
    Tween.stopAllByTarget(holder);
    const op = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
    const copy = { onUpdate: () => (op.opacity = holder.a) };
    if (show) {
      holder.a = 0;
      // Transparent at once, or the node shows its old opacity until the first tween step.
      op.opacity = 0;
      node.active = true;
      tween(holder)
        .to(duration, { a: 255 }, copy)
        .call(() => callback?.())
        .start();
      return;
    }
    // From the shared holder's value, not the node's own opacity.
    tween(holder)
      .to(duration, { a: 0 }, copy)
      .call(() => {
        if (node.isValid) node.active = false;
        callback?.();
      })
      .start();
  }
}
