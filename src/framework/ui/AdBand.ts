import { EventManager } from "../events/EventManager.js";
import { UIEvent } from "../events/CommonEvent.js";
import { registerReset } from "../../engine/core/gameResets.js";

/**
 * The band along the bottom of the canvas that an ad covers while it shows (a native banner, a
 * runtime banner), in canvas units. A banner takes taps, so the screens keep their buttons above
 * it: the platform layer says here what it shows, and `AdBandInset` lifts the screens' layer.
 * Each source says its own height; the band is the highest of them.
 */
export class AdBand {
  private static readonly heights = new Map<string, number>();
  private static current = 0;

  static get bottom(): number {
    return AdBand.current;
  }

  /** `source` now covers `height` canvas units from the bottom (0: nothing). */
  static set(source: string, height: number): void {
    const h = Number.isFinite(height) && height > 0 ? height : 0;
    if (h > 0) AdBand.heights.set(source, h);
    else AdBand.heights.delete(source);
    const next = Math.max(0, ...AdBand.heights.values());
    if (next === AdBand.current) return;
    AdBand.current = next;
    EventManager.emit(UIEvent.adBandChanged, next);
  }

  /** No band: a new game is starting in this process. */
  static reset(): void {
    AdBand.heights.clear();
    AdBand.current = 0;
  }
}
registerReset(() => AdBand.reset());
