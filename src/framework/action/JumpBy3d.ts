import { JumpTo3d } from "./JumpTo3d.js";

/** A ballistic jump landing at the start position plus the offset (`to` is the offset here). */
export class JumpBy3d extends JumpTo3d {
  protected override computeEnd(): void {
    this.end.x = this.start.x + this.to.x;
    this.end.y = this.start.y + this.to.y;
    this.end.z = this.start.z + this.to.z;
  }
}
