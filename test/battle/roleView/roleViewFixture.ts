// A role node with a real model animation (clips with frame events, run by the engine's frame
// clock), small pools, and a frame stepper.
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Prefab } from "../../../src/engine/assets/Prefab.js";
import { parseNodeDocument } from "../../../src/engine/assets/NodeDoc.js";
import { SkeletalAnimation } from "../../../src/engine/render/SkeletalAnimation.js";
import { GlobalPool } from "../../../src/framework/pool/GlobalPool.js";
import { RoleType } from "../../../src/framework/enums/CurGameEnum.js";
import { RoleAnim } from "../../../src/battle/roleView/RoleAnim.js";
import { RoleAnimEvents } from "../../../src/battle/roleView/RoleAnimEvents.js";
import { TestRole } from "../role/roleFixture.js";
import type { AnimationClipData } from "../../../src/engine/render/AnimationClip.js";

/** Clip lengths chosen so that each end falls on a frame of 0.1 s. */
export const CLIPS: AnimationClipData[] = [
  { name: "idle", duration: 1, speed: 1, wrapMode: "loop" },
  { name: "run", duration: 0.6, speed: 1.5, wrapMode: "loop", events: [{ time: 0.1, func: "showFootPrint", params: ["l"] }] },
  {
    name: "attack",
    duration: 0.5,
    speed: 1,
    events: [
      { time: 0.1, func: "attckFrame1" },
      { time: 0.2, func: "attckFrame2" },
    ],
  },
  { name: "byAttack", duration: 0.4, speed: 1, events: [{ time: 0, func: "byAttackFrame" }] },
  { name: "rushAttack", duration: 1, speed: 1 },
  { name: "win", duration: 1, speed: 1, wrapMode: "loop" },
];

/**
 * The parts of one built role, handed back together so a test can play a state through roleAnim
 * and read the result on anim, events or r.
 */
export interface ViewRole {
  node: Node;
  model: Node;
  r: TestRole;
  anim: SkeletalAnimation;
  roleAnim: RoleAnim;
  events: RoleAnimEvents;
}

/** Role node → "model" (animation + frame events, feet, atkPoint); RoleAnim on the role node. */
export function makeViewRole(parent: Node, opts: { isPlayer?: boolean; level?: number; x?: number; z?: number } = {}): ViewRole {
  const node = new Node("role");
  node.setPosition(opts.x ?? 0, 0, opts.z ?? 0);
  const model = new Node("model");
  node.addChild(model);
  // The feet stand 2 to either side of the middle, and the attack point lies 10 ahead along
  // negative z, so the three positions can be told apart in a test.
  for (const [name, x] of [["leftFoot", -2], ["rightFoot", 2], ["atkPoint", 0]] as const) {
    const n = new Node(name);
    n.setPosition(x, 0, name === "atkPoint" ? -10 : 0);
    model.addChild(n);
  }
  const anim = model.addComponent(SkeletalAnimation);
  // All roles use the one CLIPS array, so an entry changed by a test would reach roles built
  // later. The run clip lasts 0.6 s at speed 1.5, so one pass takes 0.4 s, four frames of step.
  anim.clips = CLIPS;
  const events = model.addComponent(RoleAnimEvents);
  // These references come from the prefab in the real game; here they are set by hand.
  events.leftFoot = model.getChildByName("leftFoot");
  events.rightFoot = model.getChildByName("rightFoot");
  events.atkPoint = model.getChildByName("atkPoint");
  const roleAnim = node.addComponent(RoleAnim);
  roleAnim.anim = anim;
  const r = node.addComponent(TestRole);
  r.isPlayer = opts.isPlayer ?? false;
  // The node joins its parent with its references already in place, and initParam and initData
  // follow, so anything run on joining finds the feet and the animation.
  parent.addChild(node);
  // The type is always role3, and the effect argument is null: roles from here have an animation
  // but no RoleEffect.
  r.initParam(RoleType.role3, null, null, roleAnim, null, null);
  r.initData(0, opts.level ?? 1);
  return { node, model, r, anim, roleAnim, events };
}

/** Frames of 0.1 s (kept exact by stepping in tenths). */
export function step(frames: number): void {
  // Moves the engine's clock alone, so step(5) is 0.5 s of timers and animation. No updateLayer
  // event is sent; a test that needs the layers to run must emit it itself.
  for (let i = 0; i < frames; i++) director.tick(0.1);
}

/**
 * Builds the prefab from a document in memory, so no bundle has to be loaded. The one name serves
 * as pool key, prefab name and node name, which lets tests find a pooled object by its node name.
 * Component types are given by their registered names.
 */
export function pool(name: string, components: object[] = [], children: object[] = []): void {
  GlobalPool.createPool(name, new Prefab(name, "Test", parseNodeDocument({ name, components, children }, "Test", name, name)));
}
