import { Vec2 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { qz } from "../../framework/qzSpace.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { Bound } from "./Bound.js";
import { ColliderEvents, ColliderGroupConfig, GROUP_COUNT, type ColliderGroup } from "./colliderConfig.js";
import type { ColliderObj } from "./ColliderObj.js";
import { GroupRecorder } from "./GroupRecorder.js";
import { QuadTree } from "./QuadTree.js";

/** Payload of `AddCollider`. */
export interface AddColliderReq {
  obj: ColliderObj;
}

/** Payload of `getTreeByGroup`: `cb` runs inside the emit, with nothing while no world exists. */
export interface TreeByGroupReq {
  group: ColliderGroup;
  cb: (rec: GroupRecorder | undefined) => void;
}

/**
 * The level layer that owns the collision world: one quadtree and one recorder per group, built
 * at every match's before-init (so layers can add colliders in their init) and dropped at game
 * over, so nothing moves or collides after it.
 */
export class ColliderManager extends LayerBasic {
  /** Width and depth of the world rectangle, centred on the origin. */
  mapSize = new Vec2(350, 350);
  _allRecs = new Map<number, GroupRecorder>();
  readonly _cfg = ColliderGroupConfig;

  override onEvents(): void {
    this.on(ColliderEvents.AddCollider, this.onAddCollider, this);
    this.on(ColliderEvents.getTreeByGroup, this.onGetTreeByGroup, this);
  }

  override beforeInit(): void {
    const recs = new Map<number, GroupRecorder>();
    const w = this.mapSize.x;
    const h = this.mapSize.y;
    for (let g = 0; g < GROUP_COUNT; g++) {
      const tree = new QuadTree(new Bound(-w / 2, -h / 2, w, h), 0);
      recs.set(g, new GroupRecorder(g as ColliderGroup, tree));
    }
    for (const [g, rec] of recs) {
      const listed = this._cfg[g as ColliderGroup];
      if (!listed) continue;
      rec.setColliTrees(listed.map((other) => recs.get(other)!.tree));
    }
    this._allRecs = recs;
  }

  override init(): void {}

  override reset(): void {
    this._allRecs = new Map();
  }

  /**
   * Groups in ascending order; dt in seconds as the level hands it (each group clamps it). The
   * map is read per group, so a game over raised by a contact stops the groups after it.
   */
  override customUpdate(dt: number): void {
    for (let g = 0; g < GROUP_COUNT; g++) this._allRecs.get(g)?.update(dt);
  }

  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    this._allRecs = new Map();
  }

  onAddCollider(req?: AddColliderReq): void {
    const obj = req?.obj;
    // Role is group 0, so only a missing group is refused.
    if (!obj || obj.colliderGroup === undefined || obj.colliderGroup === null) {
      qz.warn("非可碰撞对象 无法添加到碰撞组");
      return;
    }
    this._allRecs.get(obj.colliderGroup)?.addObj(obj);
  }

  onGetTreeByGroup(req?: TreeByGroupReq): void {
    if (!req || typeof req.cb !== "function") return;
    req.cb(this._allRecs.get(req.group));
  }
}
registerClass("ColliderManager", ColliderManager);
