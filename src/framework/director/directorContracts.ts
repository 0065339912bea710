import type { LevelData } from "../config/LevelDataTemplate.js";

// What the director needs of classes above the framework, which it reaches only by registered
// class name: the level manager of the bundle "LevelScene" and the managers of the platform layer.

/** The component registered as "LevelManager" (or a subclass) on the root of its prefab. */
export interface LevelManagerApi {
  /** Once, after the prefab is placed in the scene. */
  init(): void;
  /** Starts a match at once. */
  enterLevel(levelData: LevelData): void;
  /** Ends the match and hides the level. */
  exit(): void;
  /** Every frame of the director's level state; dt in seconds; does nothing while paused. */
  running(dt: number): void;
}

/** A result record of a win or loss step. */
export interface LevelResultRecord {
  lv: number;
  speGold?: number;
  star?: number;
}

/** The in-level information screen: its record stands in when the level sends none. */
export interface LevelInfoSource {
  getData(): unknown;
}

/** A platform manager started by the director; reached as a registered class with a static `init`. */
export interface StartableManager {
  init(arg?: unknown): void;
}

/** Used when a result arrives without a record and the information screen cannot give one. */
export const DEFAULT_RESULT: Readonly<LevelResultRecord> = { lv: 1, speGold: 0 };

/** A result record as given, or null when it is not one. */
export function asResultRecord(v: unknown): LevelResultRecord | null {
  if (typeof v !== "object" || v === null) return null;
  const lv = (v as { lv?: unknown }).lv;
  return typeof lv === "number" && Number.isFinite(lv) ? (v as LevelResultRecord) : null;
}

/** `total` of the stored "levelDataVersion" text; 10 when absent or unreadable. */
export function readTotalLevel(text: string | null): number {
  const fallback = 10;
  if (text === null) return fallback;
  try {
    const parsed: unknown = JSON.parse(text);
    const total = typeof parsed === "object" && parsed !== null ? (parsed as { total?: unknown }).total : undefined;
    return typeof total === "number" && Number.isFinite(total) ? total : fallback;
  } catch {
    return fallback;
  }
}
