// The payloads of the bus ids whose records belong to the battle's presentation, merged into the
// bus's payload map so the framework never imports them.
import type { UI } from "../framework/events/CurGameEvents.js";
import type { StrokePoint } from "./weapon/ArrowRendData.js";

declare module "../framework/events/busPayloads.js" {
  interface BusPayloads {
    /** A stroke of the blade's drawing pad, in pad units. */
    [UI.displayArrow]: [stroke: number, points: readonly StrokePoint[]];
  }
}
