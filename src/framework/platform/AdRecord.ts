import { clock } from "../../engine/core/clock.js";
import { storage } from "../../engine/sys/storage.js";
import { engineConsole } from "../../engine/sys/console.js";
import type { AdShowRecord } from "./AdShowRecord.js";
import type { RecordVideoData } from "./RecordVideoData.js";

export const AD_RECORD_KEY = "AdRecord";

/** The stored ad record as read: the parts are raw and are checked by the records built from them. */
export interface StoredAdRecord {
  video?: unknown;
  banner?: unknown;
  insert?: unknown;
  recordVideoData?: unknown;
  /** Wall-clock ms of saving. */
  time: number;
}

/** Same local calendar day. The year counts too, so a record of this date last year is not today's. */
export function sameLocalDay(aMs: number, bMs: number): boolean {
  const a = clock.date(aMs);
  const b = clock.date(bMs);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Today's stored ad record, or null: none stored, from another day, or not readable (a text that
 * is not a JSON object with a numeric time falls back to a fresh record, with a warning).
 */
export function loadAdRecord(): StoredAdRecord | null {
  const text = storage.getItem(AD_RECORD_KEY);
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    engineConsole.warn(`"${AD_RECORD_KEY}" is not JSON; starting a fresh ad record`);
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    engineConsole.warn(`"${AD_RECORD_KEY}" is not a record; starting a fresh ad record`);
    return null;
  }
  const rec = parsed as Record<string, unknown>;
  const time = rec.time;
  if (typeof time !== "number" || !Number.isFinite(time)) return null;
  if (!sameLocalDay(time, clock.now())) return null;
  return { video: rec.video, banner: rec.banner, insert: rec.insert, recordVideoData: rec.recordVideoData, time };
}

export interface AdRecordParts {
  video: AdShowRecord;
  banner: AdShowRecord;
  insert: AdShowRecord;
  recordVideoData: RecordVideoData;
}

export function saveAdRecord(parts: AdRecordParts): void {
  const rec = {
    video: parts.video.toJSON(),
    banner: parts.banner.toJSON(),
    insert: parts.insert.toJSON(),
    recordVideoData: parts.recordVideoData.toJSON(),
    time: clock.now(),
  };
  storage.setItem(AD_RECORD_KEY, JSON.stringify(rec));
}
