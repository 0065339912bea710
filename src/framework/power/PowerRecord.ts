/** The stored stamina record; JSON field order is the declaration order. */
export class PowerRecord {
  maxPower = 10;
  /** Milliseconds for one refill step. */
  recoverPowerInterval = 300000;
  recoverPowerValue = 1;
  curPower = 10;
  /** Wall-clock ms of the last refill step, or of the last daily refill. */
  lastSaveTime: number;

  constructor(nowMs: number) {
    this.lastSaveTime = nowMs;
  }

  /** Raises the counter, never past the ceiling. */
  addPower(n: number): void {
    if (!(n > 0)) return;
    this.curPower = Math.min(this.maxPower, this.curPower + n);
  }

  /** Lowers the counter when it can pay; a negative amount pays nothing. */
  subPower(n: number): boolean {
    if (!(n >= 0) || this.curPower < n) return false;
    this.curPower -= n;
    return true;
  }
}
