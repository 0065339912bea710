import { clock } from "../../engine/core/clock.js";
import { GameConfig } from "../config/GameConfig.js";
import { StoredJson } from "../data/StoredJson.js";
import { isUnsafeKey } from "../data/mergeRecord.js";
import { isRecord } from "./GameFlowConfig.js";

/** A day's counts of a handful of transitions take a few hundred characters. */
const MAX_COUNTER_CHARS = 16 * 1024;

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;

interface StoredCounters {
  /** Day of the month the counts belong to. */
  saveDay: number;
  /** The full local date ("2026-1-5"); the day of the month alone would match a day a month ago. */
  saveDate?: string;
  [transition: string]: unknown;
}

function today(): { day: number; date: string } {
  const d = clock.date();
  return { day: d.getDate(), date: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` };
}

/**
 * Today's counts of the inserted steps, per transition and kind, stored as JSON under the code
 * name followed by "recommendFlowRecord". Written only when a count changes.
 */
export class FlowCounterRecord {
  private data: StoredCounters;

  private constructor(data: StoredCounters) {
    this.data = data;
  }

  static get key(): string {
    return GameConfig.gameName + "recommendFlowRecord";
  }

  /**
   * The stored record when it is today's (by full local date); otherwise a new one for today. Only
   * the counter shape is taken over (transition → kind → {count}); anything else in the text, a
   * count that is no whole number of 0 or more included, is dropped and the text is kept.
   */
  static load(): FlowCounterRecord {
    const now = today();
    const fresh = new FlowCounterRecord({ saveDay: now.day, saveDate: now.date });
    const stored = StoredJson.read(FlowCounterRecord.key, MAX_COUNTER_CHARS);
    if (!stored) return fresh;
    if (!isRecord(stored.value)) {
      StoredJson.keep(FlowCounterRecord.key, stored.text, "不是一个对象，今天从零计数");
      return fresh;
    }
    const refused: string[] = [];
    const data: StoredCounters = { saveDay: now.day, saveDate: now.date };
    for (const [transition, kinds] of Object.entries(stored.value)) {
      if (transition === "saveDay" || transition === "saveDate") continue;
      if (isUnsafeKey(transition) || !isRecord(kinds)) {
        refused.push(transition);
        continue;
      }
      const clean: Record<string, { count: number }> = {};
      for (const [kind, rec] of Object.entries(kinds)) {
        if (!isUnsafeKey(kind) && isRecord(rec) && isCount(rec.count)) clean[kind] = { count: rec.count };
        else refused.push(`${transition}.${kind}`);
      }
      data[transition] = clean;
    }
    if (typeof stored.value.saveDay !== "number" || !Number.isFinite(stored.value.saveDay)) refused.push("saveDay");
    if (refused.length) StoredJson.keep(FlowCounterRecord.key, stored.text, "以下计数不符，已丢弃：" + refused.join(", "));
    return stored.value.saveDate === now.date ? new FlowCounterRecord(data) : fresh;
  }

  /** Today's count, or null when the transition, the kind or the count is missing. */
  getCount(transition: string, kind: string): number | null {
    const t = this.data[transition];
    if (!isRecord(t)) return null;
    const k = t[kind];
    if (!isRecord(k)) return null;
    return typeof k.count === "number" && Number.isFinite(k.count) ? k.count : null;
  }

  setCount(transition: string, kind: string, count: number): void {
    let t = this.data[transition];
    if (!isRecord(t)) this.data[transition] = t = {};
    (t as Record<string, unknown>)[kind] = { count };
    StoredJson.write(FlowCounterRecord.key, JSON.stringify(this.data));
  }
}
