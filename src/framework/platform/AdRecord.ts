import { clock } from "../../engine/core/clock.js";
import { StoredJson, isPlainObject } from "../data/StoredJson.js";
import type { AdShowRecord } from "./AdShowRecord.js";
import type { RecordVideoData } from "./RecordVideoData.js";

const AD_RECORD_KEY = "AdRecord";
/** The game writes a few hundred characters here. */
const MAX_AD_RECORD_CHARS = 16 * 1024;

/** The stored fields each part is built from; the others start afresh every run. */
const READ_FIELDS = {
  video: ["dayShowCount", "dayHideCount", "preShowTime", "preHideTime"],
  banner: ["dayShowCount", "dayHideCount", "preShowTime", "preHideTime"],
  insert: ["dayShowCount", "dayHideCount", "preShowTime", "preHideTime"],
  recordVideoData: ["dayShareCount"],
} as const;

const isCount = (v: unknown): boolean => typeof v === "number" && Number.isFinite(v) && v >= 0;

/** The stored ad record as read: the parts are raw and are checked by the records built from them. */
interface StoredAdRecord {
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
 * The local calendar day of `aMs` comes after that of `bMs`. A clock set back before `bMs` gives
 * false until it has passed that day again.
 */
export function laterLocalDay(aMs: number, bMs: number): boolean {
  const a = clock.date(aMs);
  const b = clock.date(bMs);
  if (a.getFullYear() !== b.getFullYear()) return a.getFullYear() > b.getFullYear();
  if (a.getMonth() !== b.getMonth()) return a.getMonth() > b.getMonth();
  return a.getDate() > b.getDate();
}

/**
 * Today's stored ad record, or null: none stored, from another day, or not readable. Counts and
 * times that are no finite number of 0 or more start from zero, and then the text is kept.
 */
export function loadAdRecord(): StoredAdRecord | null {
  const stored = StoredJson.read(AD_RECORD_KEY, MAX_AD_RECORD_CHARS);
  if (!stored) return null;
  if (!isPlainObject(stored.value)) {
    StoredJson.keep(AD_RECORD_KEY, stored.text, "不是一个对象，广告记录从零开始");
    return null;
  }
  const rec = stored.value;
  const time = rec.time;
  if (typeof time !== "number" || !Number.isFinite(time)) {
    StoredJson.keep(AD_RECORD_KEY, stored.text, "没有有效的保存时间，广告记录从零开始");
    return null;
  }
  const refused: string[] = [];
  for (const part of Object.keys(READ_FIELDS) as (keyof typeof READ_FIELDS)[]) {
    const v = rec[part];
    if (v === undefined || v === null) continue;
    if (!isPlainObject(v)) {
      refused.push(part);
      continue;
    }
    for (const f of READ_FIELDS[part]) if (v[f] !== undefined && !isCount(v[f])) refused.push(`${part}.${f}`);
  }
  if (refused.length) StoredJson.keep(AD_RECORD_KEY, stored.text, "以下字段不符，已从零开始：" + refused.join(", "));
  if (!sameLocalDay(time, clock.now())) return null;
  return { video: rec.video, banner: rec.banner, insert: rec.insert, recordVideoData: rec.recordVideoData, time };
}

interface AdRecordParts {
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
  StoredJson.write(AD_RECORD_KEY, JSON.stringify(rec));
}
