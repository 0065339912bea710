// The wall clock, in milliseconds since the epoch. Injectable so tests control dates and delays.
import type { InstallKey } from "./InstallKey.js";

export type WallClockSource = () => number;

let source: WallClockSource = () => Date.now();

export const clock = {
  now(): number {
    return source();
  },
  /** The local date of now (or of a given time in ms). */
  date(ms?: number): Date {
    return new Date(ms ?? source());
  },
  setSource(_key: InstallKey, next: WallClockSource | null): void {
    source = next ?? (() => Date.now());
  },
};

/** A clock that moves only when told; the headless backend advances it with each frame. */
export class ManualClock {
  constructor(public ms: number = Date.UTC(2026, 0, 5, 1, 0, 0)) {}
  readonly now = (): number => this.ms;
  advance(ms: number): void {
    this.ms += ms;
  }
  set(ms: number): void {
    this.ms = ms;
  }
}
