import type { CDType } from "../../framework/enums/CurGameEnum.js";

/** A button's cooldown; times in seconds. `cdRate` is the fraction the mask draws. */
export class CdRecord {
  type: CDType | null;
  CD = 1;
  curTime = 0;
  isReady = true;
  cdRate = 1;

  constructor(type: CDType | null = null, cdS = 1) {
    this.type = type;
    this.CD = cdS;
  }

  init(): void {
    this.isReady = true;
    this.curTime = this.CD;
    this.cdRate = 0;
  }

  reset(): void {
    this.isReady = false;
    this.curTime = 0;
    this.cdRate = 1;
  }

  update(dt: number): void {
    if (this.isReady) return;
    this.curTime += dt;
    if (this.curTime >= this.CD) {
      this.curTime = 0;
      this.isReady = true;
    }
    // A cooldown of 0 or less would divide by zero; such a record is ready at once anyway.
    this.cdRate = this.CD > 0 ? this.curTime / this.CD : 0;
  }

  onClick(): void {
    this.reset();
  }
}
