// Poses a rig from the engine's animation states. The engine owns the clock (time, weight,
// speed, cross-fades, events and "finished" run in both backends); three.js only samples the
// clips at the times the engine gives.
import * as THREE from "three";
import type { SkeletalAnimation } from "../../render/SkeletalAnimation.js";
import type { RigInstance } from "./ProceduralLibrary.js";

export class RigPoser {
  private readonly mixer: THREE.AnimationMixer;
  private readonly byName = new Map<string, THREE.AnimationAction>();
  private revision = -1;
  private anim: SkeletalAnimation | null = null;

  constructor(rig: RigInstance) {
    this.mixer = new THREE.AnimationMixer(rig.root);
    for (const clip of rig.clips) {
      const action = this.mixer.clipAction(clip);
      action.enabled = false;
      action.play();
      // Time is set from outside each frame; the mixer must not advance it.
      action.timeScale = 0;
      this.byName.set(clip.name, action);
    }
  }

  /** Applies the states' times and weights; false, doing nothing, when they have not changed. */
  pose(anim: SkeletalAnimation | null): boolean {
    if (anim === this.anim && (!anim || anim.revision === this.revision)) return false;
    this.anim = anim;
    this.revision = anim?.revision ?? -1;
    for (const a of this.byName.values()) a.enabled = false;
    if (anim) {
      for (const s of anim.states) {
        const action = this.byName.get(s.name);
        if (!action || !(s.weight > 0)) continue;
        const dur = action.getClip().duration;
        const t = s.duration > 0 ? (s.time / s.duration) * dur : 0;
        action.enabled = true;
        action.setEffectiveWeight(s.weight);
        action.time = Math.min(Math.max(0, t), dur);
      }
    }
    this.mixer.update(0);
    return true;
  }

  dispose(): void {
    this.mixer.stopAllAction();
    this.mixer.uncacheRoot(this.mixer.getRoot());
  }
}
