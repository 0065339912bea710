import { Vec3 } from "../../engine/core/math.js";
import type { ColliderGroup } from "./colliderConfig.js";
import { ColliderPhysical, ColliderShape } from "./colliderConfig.js";
import type { ColliderObj } from "./ColliderObj.js";
import { ColliderTools } from "./ColliderTools.js";
import { CollideStepRec } from "./CollideStepRec.js";
import type { QuadTree } from "./QuadTree.js";
import type { IRect } from "./IRect.js";

/** Longest step the world takes in one frame, seconds: a long frame must not tunnel through walls. */
const MAX_STEP_S = 0.1;

/**
 * Steps one collision group: its objects' own updates, re-homing in its tree, then each object's
 * move against the trees of the groups it is tested against, one axis at a time.
 */
export class GroupRecorder {
  colliTrees: QuadTree[] = [];

  readonly _step1Vec = new Vec3();
  readonly _tmp1XVec = new Vec3();
  readonly _tmp1ZVec = new Vec3();
  readonly _step2Vec = new Vec3();
  readonly _tmp2XVec = new Vec3();
  readonly _tmp2ZVec = new Vec3();
  readonly _tmpSubLinearVec = new Vec3();
  readonly _tmpNextPos = new Vec3();
  /** Reused every step, counted rather than cleared: the group's objects, and one mover's candidates. */
  private readonly _objs: ColliderObj[] = [];
  private readonly _candidates: ColliderObj[] = [];
  /** Handed to every contact handler of this group; handlers must not keep it. */
  private readonly _rec = new CollideStepRec();

  constructor(
    readonly group: ColliderGroup,
    readonly tree: QuadTree,
    colliTrees?: QuadTree[],
  ) {
    tree.group = group;
    if (colliTrees) this.colliTrees = colliTrees;
  }

  setColliTrees(list: QuadTree[]): void {
    this.colliTrees = list;
  }

  /** Objects of other groups are not taken. */
  addObj(obj: ColliderObj): void {
    if (obj.colliderGroup === this.group) this.tree.insert(obj);
  }

  /** dt in seconds, unclamped. */
  update(dt: number): void {
    this.freshState(dt);
    this.checkCollider(dt);
  }

  freshState(dt: number): void {
    this.tree.updateState(dt);
    this.tree.checkVisible(this.tree);
  }

  /**
   * Moves every object of the group in tree order; later objects see earlier ones at their new
   * positions. A contact's handlers may rewrite the blocks, and what they leave replaces every
   * block found so far for that mover (a rushing role also passes walls met earlier).
   */
  checkCollider(dt: number): void {
    // A NaN or negative frame time would carry every position off with it; it moves nothing.
    const t = dt > 0 ? (dt < MAX_STEP_S ? dt : MAX_STEP_S) : 0;
    const objs = this._objs;
    const n = this.tree.gatherAll(objs, 0);
    for (let i = 0; i < n; i++) this.stepObj(objs[i], t);
  }

  private stepObj(obj: ColliderObj, t: number): void {
    const v = obj.linearVec;
    const step = this._step1Vec.set(v.x * t, 0, v.z * t);
    let blockX = false;
    let blockZ = false;
    const pos = obj.node.position;
    if (obj.isUseGravity && pos.y >= 0) {
      v.y += obj.gravity * t;
      const dy = v.y * t;
      step.y = pos.y + dy < 0 ? 0 : dy;
    }
    if (!obj.isUnstoppable && obj.colliderShape === ColliderShape.Sphere) {
      const offX = this._tmp1XVec.set(step.x, 0, 0);
      const offZ = this._tmp1ZVec.set(0, 0, step.z);
      const cands = this._candidates;
      const still = step.x === 0 && step.z === 0;
      const trees = this.colliTrees;
      let n = 0;
      let rect: Readonly<IRect> | null = null;
      for (let k = 0; k < trees.length; k++) {
        const tree = trees[k];
        if (tree.held === 0) continue;
        // Every partner there would be skipped one by one below.
        if (still && tree.group !== -1 && obj.isQuietWithGroup(tree.group)) continue;
        n = tree.collectInto(rect ??= obj.getRect(), cands, n);
      }
      const rec = this._rec;
      for (let k = 0; k < n; k++) {
        const other = cands[k];
        if (other === obj) continue;
        if (still && obj.isQuietWith(other)) continue;
        const rel = this._tmpSubLinearVec;
        if (other.physicalType === ColliderPhysical.Static) rel.set(0, 0, 0);
        else Vec3.subtract(rel, other.linearVec, v);
        const otherX = this._tmp2XVec.set(rel.x * t, 0, 0);
        const otherZ = this._tmp2ZVec.set(0, 0, rel.z * t);
        let hitX: boolean;
        let hitZ: boolean;
        const isRect = other.colliderShape === ColliderShape.Rect;
        // The tests of `ColliderTools`, given the positions the step already holds.
        if (isRect) {
          hitX = ColliderTools.circleMeetsCorners(other.getRectVerts(otherX), pos, offX, obj.radius);
          hitZ = ColliderTools.circleMeetsCorners(other.getRectVerts(otherZ), pos, offZ, obj.radius);
        } else {
          const solid = !other.isTrigger;
          const bp = other.node.position;
          const sum = obj.radius + other.radius;
          hitX = ColliderTools.circlesMeet(pos, offX, bp, otherX, sum, solid);
          hitZ = ColliderTools.circlesMeet(pos, offZ, bp, otherZ, sum, solid);
        }
        if (!hitX && !hitZ) continue;
        if (!other.isTrigger) {
          if (hitX) blockX = true;
          if (hitZ) blockZ = true;
        }
        rec.set(blockX, blockZ, step.x, step.z);
        obj.onCollision(obj, other, rec);
        // Between two spheres only the mover hears of it; the partner hears in its own group's step.
        if (isRect) other.onCollision(other, obj, rec);
        blockX = rec.isX;
        blockZ = rec.isZ;
      }
    }
    const next = this._tmpNextPos.set(pos);
    if (!blockX) next.x += step.x;
    if (!blockZ) next.z += step.z;
    next.y += step.y;
    // Most objects stand still: writing the same place back would only mark the node moved.
    if (!Object.is(next.x, pos.x) || !Object.is(next.y, pos.y) || !Object.is(next.z, pos.z)) obj.setPosition(next);
  }
}
