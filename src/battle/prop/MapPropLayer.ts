import { clearTimeout } from "../../engine/core/director.js";
import type { ComponentKey } from "../../engine/core/Node.js";
import type { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { engineConsole } from "../../engine/sys/console.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { AddColliderReq } from "../collision/ColliderManager.js";
import { ColliderEvents } from "../collision/colliderConfig.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { role } from "../role/role.js";
import type { AtkQuery } from "../role/roleContracts.js";
import type { MapProp } from "./MapProp.js";
import { PropQueries, type AtkPropEnableAnswer, type AtkPropEnableQuery } from "./PropQueries.js";

/**
 * What the prop layer and the weapon-prop layer share: props of type `T` on the map's points,
 * half the most at once when the map is loaded, then one every `_cd` seconds of level time while
 * fewer than the most stand, and the answers to normal attacks. Every prop is a child of the
 * layer, so the child count is the number of props on the map. Which points, which types, which
 * pools and how many are each layer's own.
 */
export abstract class MapPropLayer<T, P extends MapProp<T>> extends LayerBasic {
  isReady = false;
  /** Seconds between two placements. */
  abstract _cd: number;
  curTime = 0;
  propPosArr: Vec3[] = [];
  private _firstTimer: number | null = null;

  /** The component every prop of this layer carries. */
  protected abstract readonly propKey: ComponentKey<P>;

  /** The most props at a time. */
  protected abstract maxCount(): number;

  /** Fills `propPosArr` from the map. */
  protected abstract askPoints(): void;

  /** The type of the next placement; drawn after its point. */
  protected abstract drawType(): T;

  /** Places a prop of `type` at `pos`, as the layer's own create event does. */
  protected abstract place(type: T, pos: Readonly<Vec3>): void;

  /** Subclasses bind their create event after these. */
  override onEvents(): void {
    this.on(LevelScene.mapLoadFinished, this.onMapLoadFinished, this);
    this.on(LevelScene.check_weapon, this.checkWeaponRange, this);
    this.on(LevelScene.check_atkPropEnable, this.checkAtkEnabelProp, this);
  }

  /** The points are fetched again for every match: the map may differ from the last one. */
  override init(_levelData?: LevelData): void {
    this.isReady = false;
    this.curTime = 0;
    this.propPosArr = [];
  }

  override reset(): void {
    this.isReady = false;
    clearTimeout(this._firstTimer);
    this._firstTimer = null;
    GlobalPool.putAllChildren(this.node);
  }

  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    GlobalPool.putAllChildren(this.node);
  }

  /** While the most stand, no time gathers. */
  override customUpdate(dt: number): void {
    if (!this.isReady || this.node.childrenCount >= this.maxCount()) return;
    this.curTime += dt;
    if (this.curTime > this._cd) {
      this.curTime = 0;
      this.createPropRandom();
    }
  }

  onMapLoadFinished(_map?: unknown): void {
    this.isReady = true;
    clearTimeout(this._firstTimer);
    // During the match intro, before the level updates start.
    this._firstTimer = MatchTimers.after(0, () => {
      this._firstTimer = null;
      const n = Math.floor(0.5 * this.maxCount());
      for (let i = 0; i < n; i++) this.createPropRandom();
    });
  }

  /** A free point at random, then a type; nothing when no point is free. */
  createPropRandom(): void {
    if (this.propPosArr.length === 0) this.askPoints();
    const free = PropQueries.freePoints(this.node, this.propPosArr);
    if (free.length === 0 || !this.hasTypes()) return;
    const at = free[Math.floor(random.next() * free.length)];
    this.place(this.drawType(), at.clone());
  }

  checkWeaponRange(query: AtkQuery<role>): void {
    PropQueries.hitInSector(this.node, this.propKey, query);
  }

  checkAtkEnabelProp(query: AtkPropEnableQuery, cb: AtkPropEnableAnswer): void {
    PropQueries.nearestAttackable(this.node, this.propKey, query, cb);
  }

  /** False when there is no type to draw from. */
  protected hasTypes(): boolean {
    return true;
  }

  /**
   * Takes a node from `pool`, puts it under the layer and starts its rise; the prop joins the
   * collision world once it stands. Null (the node back in its pool) when it carries no prop.
   */
  protected placeFromPool(pool: string, pos: Readonly<Vec3>, missing: string): P | null {
    const node = GlobalPool.get(pool);
    if (!node) return null;
    const prop = node.getComponent(this.propKey);
    if (!prop) {
      engineConsole.warn(missing, pool);
      GlobalPool.put(node);
      return null;
    }
    node.setParent(this.node);
    prop.initProp(pos, () => {
      const req: AddColliderReq = { obj: prop };
      this.emit(ColliderEvents.AddCollider, req);
    });
    return prop;
  }
}
