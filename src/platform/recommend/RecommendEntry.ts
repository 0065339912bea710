/** Where a list goes, in canvas units; an edge above 1 is a distance, 1 or less a share of the target. */
export interface WidgetLayout {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontalCenter?: boolean | number;
  verticalCenter?: boolean | number;
  scale?: { x: number; y: number };
}

/** One cross-promotion list of a screen, or the strip. */
export interface RecommendEntry {
  /** Pool name of the list prefab. */
  name: string;
  /** Slot name or location id. */
  AdID: string | number;
  count?: number;
  itemType?: string;
  widget?: WidgetLayout;
  nodeWidgets?: unknown;
}

export function isRecommendEntry(v: unknown): v is RecommendEntry {
  if (typeof v !== "object" || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.name === "string" && o.name !== "" && (typeof o.AdID === "string" || typeof o.AdID === "number");
}
