import { clock } from "../../engine/core/clock.js";
import { storage } from "../../engine/sys/storage.js";
import { engineConsole } from "../../engine/sys/console.js";
import { GameConfig } from "../config/GameConfig.js";
import { isRecord } from "./GameFlowConfig.js";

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

  /** The stored record when it is today's (by full local date); otherwise a new one for today. */
  static load(): FlowCounterRecord {
    const now = today();
    const text = storage.getItem(FlowCounterRecord.key);
    let stored: unknown = null;
    if (text !== null) {
      try {
        stored = JSON.parse(text);
      } catch {
        engineConsole.warn(`"${FlowCounterRecord.key}" is not JSON; counting from zero today`);
      }
    }
    if (isRecord(stored) && stored.saveDate === now.date) return new FlowCounterRecord(stored as StoredCounters);
    return new FlowCounterRecord({ saveDay: now.day, saveDate: now.date });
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
    storage.setItem(FlowCounterRecord.key, JSON.stringify(this.data));
  }
}
