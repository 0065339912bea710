/**
 * What a contact handler gets about the mover's step: whether each axis is blocked so far in this
 * frame (a handler may set or clear them; the mover takes them back) and its full step per axis.
 * The collision step reuses one record per group: handlers read and write it, never keep it.
 */
export class CollideStepRec {
  constructor(
    public isX = false,
    public isZ = false,
    public stepX = 0,
    public stepZ = 0,
  ) {}

  set(isX: boolean, isZ: boolean, stepX: number, stepZ: number): this {
    this.isX = isX;
    this.isZ = isZ;
    this.stepX = stepX;
    this.stepZ = stepZ;
    return this;
  }
}
