import { Component } from "../../engine/core/Component.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";

/** Degrees per second about the node's own z axis. */
const SPIN_SPEED = 180;

/**
 * Spins a decorative part of a map (the windmill's sails). It runs on the engine's own frame, so
 * it keeps turning while the level is paused.
 */
export class ModelRotation extends Component {
  ang = new Vec3();
  angZ = 0;

  start(): void {
    this.ang.set(this.node.eulerAngles);
  }

  update(dt: number): void {
    this.angZ += SPIN_SPEED * dt;
    this.node.setRotationFromEuler(this.ang.x, this.ang.y, this.angZ);
  }
}
registerClass("ModelRotation", ModelRotation);
