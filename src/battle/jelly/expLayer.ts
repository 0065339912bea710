import { Vec2 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Bound } from "../collision/Bound.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import { CollisionHelper } from "../collision/CollisionHelper.js";
import { QuadTree } from "../collision/QuadTree.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { EXP_POOL } from "./exp.js";

/** Pellets scattered per init. */
export const EXP_PELLETS = 500;
/** Pellets rest a little below the ground line. */
const PELLET_Y = -2;

/**
 * Scatters pellets over the arena in a tree of its own and takes away every pellet a collider
 * touches (`check_exp` of `LevelScene`). The toucher gains nothing; no level prefab carries it.
 */
export class expLayer extends LayerBasic {
  mapSize = new Vec2(290, 290);
  expTree: QuadTree = this.makeTree();
  private readonly _cands: ColliderObj[] = [];
  private readonly _point = { x: 0, y: 0 };

  override onLoad(): void {
    super.onLoad();
    this.on(LevelScene.check_exp, this.onCheckExp, this);
  }

  override start(): void {
    super.start();
    this.init();
  }

  override init(): void {
    this.expTree = this.makeTree();
    const hw = this.mapSize.x / 2;
    const hh = this.mapSize.y / 2;
    for (let i = 0; i < EXP_PELLETS; i++) {
      const node = GlobalPool.get(EXP_POOL);
      if (!node) return;
      const x = random.range(-hw, hw);
      const z = random.range(-hh, hh);
      node.setPosition(x, PELLET_Y, z);
      this.node.addChild(node);
      const pellet = node.getComponent("ColliderObj") as ColliderObj | null;
      if (!pellet) continue;
      pellet.resetData();
      this.expTree.insert(pellet);
    }
  }

  override reset(): void {
    this.expTree.clear();
  }

  override customUpdate(dt: number): void {
    this.expTree.updateState(dt);
    this.expTree.checkVisible(this.expTree);
  }

  /** Pellets whose footprint meets the circle of half the collider's width around it die. */
  onCheckExp(obj?: ColliderObj): void {
    if (!obj) return;
    const cands = this._cands;
    cands.length = 0;
    this.expTree.retrieve(obj, 0, cands);
    const p = obj.node.position;
    this._point.x = p.x;
    this._point.y = p.z;
    const r = obj.getSize().width / 2;
    for (const c of cands) if (CollisionHelper.checkCircleInCollider(c, this._point, r)) c.setReadyKill(true);
    cands.length = 0;
  }

  /**
   * The arena on the plane (x, −z). Taken from its lower corner: a bound starting at y = +145
   * would lie beside the arena, and every pellet would pile up in the root.
   */
  private makeTree(): QuadTree {
    const w = this.mapSize.x;
    const h = this.mapSize.y;
    return new QuadTree(new Bound(-w / 2, -h / 2, w, h));
  }
}
registerClass("expLayer", expLayer);
