import { Vec3 } from "../../engine/core/math.js";
import type { ColliderBody } from "./ColliderBody.js";
import { GROUP_COUNT, type ColliderGroup } from "./colliderConfig.js";
import { ColliderShape } from "./colliderConfig.js";
import type { ColliderObj } from "./ColliderObj.js";
import { ColliderTools } from "./ColliderTools.js";
import { CollideStepRec } from "./CollideStepRec.js";
import type { QuadTree } from "./QuadTree.js";
import type { IRect } from "./IRect.js";

/** Longest step the world takes in one frame, seconds: a long frame must not tunnel through walls. */
const MAX_STEP_S = 0.1;

/**
 * Steps one collision group: its objects' own updates, re-homing in its tree, then each object's
 * move against the trees of the groups it is tested against, one axis at a time. The step reads
 * the objects' records only; it calls an object for its contact handlers and nothing else.
 */
export class GroupRecorder {
  colliTrees: QuadTree[] = [];

  readonly _tmpNextPos = new Vec3();
  /** Reused every step, counted rather than cleared: the group's records, and one mover's candidates. */
  private readonly _objs: ColliderBody[] = [];
  private readonly _candidates: ColliderBody[] = [];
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

  /** Objects of other groups are not taken. The groups it is quiet with are asked now. */
  addObj(obj: ColliderObj): void {
    if (obj.colliderGroup !== this.group) return;
    let quiet = 0;
    for (let g = 0; g < GROUP_COUNT; g++) if (obj.isQuietWithGroup(g as ColliderGroup)) quiet |= 1 << g;
    obj.body.quietGroups = quiet;
    this.tree.insert(obj);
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

  private stepObj(b: ColliderBody, t: number): void {
    const v = b.vel;
    const stepX = v.x * t;
    const stepZ = v.z * t;
    let stepY = 0;
    let blockX = false;
    let blockZ = false;
    const pos = b.pos;
    if (b.isUseGravity && pos.y >= 0) {
      v.y += b.gravity * t;
      const dy = v.y * t;
      stepY = pos.y + dy < 0 ? 0 : dy;
    }
    if (!b.isUnstoppable && b.shape === ColliderShape.Sphere) {
      const cands = this._candidates;
      const still = stepX === 0 && stepZ === 0;
      const quiet = still ? b.quietGroups : 0;
      const trees = this.colliTrees;
      let n = 0;
      let rect: Readonly<IRect> | null = null;
      for (let k = 0; k < trees.length; k++) {
        const tree = trees[k];
        if (tree.held === 0) continue;
        // Every partner there would be skipped one by one below.
        if (tree.group !== -1 && (quiet >>> tree.group) & 1) continue;
        n = tree.collectInto(rect ??= b.getRect(), cands, n);
      }
      const rec = this._rec;
      const radius = b.radius;
      for (let k = 0; k < n; k++) {
        const other = cands[k];
        if (other === b) continue;
        if ((quiet >>> other.group) & 1) continue;
        // The partner is displaced by the velocity difference, a static one not at all.
        let relX = 0;
        let relZ = 0;
        if (!other.isStatic) {
          const ov = other.vel;
          relX = (ov.x - v.x) * t;
          relZ = (ov.z - v.z) * t;
        }
        let hitX: boolean;
        let hitZ: boolean;
        const isRect = other.shape === ColliderShape.Rect;
        if (isRect) {
          hitX = ColliderTools.circleMeetsCorners(other.partnerCorners(relX, 0), pos.x + stepX, pos.z, radius);
          hitZ = ColliderTools.circleMeetsCorners(other.partnerCorners(0, relZ), pos.x, pos.z + stepZ, radius);
        } else {
          const solid = !other.isTrigger;
          const bp = other.pos;
          const sum = radius + other.radius;
          hitX = ColliderTools.circlesMeet(pos.x, pos.z, stepX, 0, bp.x, bp.z, relX, 0, sum, solid);
          hitZ = ColliderTools.circlesMeet(pos.x, pos.z, 0, stepZ, bp.x, bp.z, 0, relZ, sum, solid);
        }
        if (!hitX && !hitZ) continue;
        if (!other.isTrigger) {
          if (hitX) blockX = true;
          if (hitZ) blockZ = true;
        }
        rec.set(blockX, blockZ, stepX, stepZ);
        const self = b.owner;
        self.onCollision(self, other.owner, rec);
        // Between two spheres only the mover hears of it; the partner hears in its own group's step.
        if (isRect) other.owner.onCollision(other.owner, self, rec);
        blockX = rec.isX;
        blockZ = rec.isZ;
      }
    }
    const next = this._tmpNextPos.set(pos);
    if (!blockX) next.x += stepX;
    if (!blockZ) next.z += stepZ;
    next.y += stepY;
    // Most objects stand still: writing the same place back would only mark the node moved.
    if (!Object.is(next.x, pos.x) || !Object.is(next.y, pos.y) || !Object.is(next.z, pos.z)) b.node!.setPosition(next);
  }
}
