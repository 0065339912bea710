import type { Node } from "../../engine/core/Node.js";
import { engineConsole } from "../../engine/sys/console.js";
import { Vec3, type Vec2 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { MatchTimers } from "../level/MatchTimers.js";
import { ColliderEvents } from "../collision/colliderConfig.js";
import { MapInfo } from "./MapInfo.js";
import { FALLBACK_MAP_ID, mapPrefabName } from "../../framework/config/MapTable.js";

type MapPointsCallback = (points: Vec3[]) => void;
type MapSizeCallback = (size: Vec2) => void;
type LayerWposCallback = (wpos: Readonly<Vec3>) => void;

/** The map played when the stored id names no map prefab (the id is 0 until a map is chosen). */

/**
 * The map layer: puts the chosen map under itself at every init, registers its barriers with the
 * collision world and announces the map one tick later; then answers the map queries. The map
 * stays through game over and the way back to the lobby, and is swapped at the next init.
 */
export class barrierLayer extends LayerBasic {
  _wpos: Vec3 | null = null;
  curMap: MapInfo | null = null;

  override onLoad(): void {
    super.onLoad();
    this.on(LevelScene.getMapAiPos, this.onGetMapAiPos, this);
    this.on(LevelScene.getMapSize, this.onGetMapSize, this);
    this.on(LevelScene.getMapPropPos, this.onGetMapPropPos, this);
    this.on(LevelScene.getMapWeaponPropPos, this.onGetMapWeaponPropPos, this);
    this.on(LevelScene.getBarrierLayerWpos, this.onGetBarrierLayerWpos, this);
  }

  /** Taken once: the layer never moves, and every cached barrier corner relies on that. */
  get wpos(): Readonly<Vec3> {
    return (this._wpos ??= this.node.getWorldPosition());
  }

  override init(_levelData?: LevelData): void {
    void this.wpos;
    GlobalPool.putAllChildren(this.node);
    const node = this.takeMap(Tools.getPlayerData().asset._tmp_cur_mapId);
    this.curMap = node?.getComponent(MapInfo) ?? null;
    if (!node) return;
    this.node.addChild(node);
    if (!this.curMap) {
      engineConsole.error("地图预制缺少 MapInfo：", node.name);
      return;
    }
    for (const b of this.curMap.getBarriers()) {
      if (b.node.active) this.emit(ColliderEvents.AddCollider, { obj: b });
    }
    const map = this.curMap;
    // After every init listener and the rest of this emit: the role layer spawns on it.
    MatchTimers.after(0, () => this.emit(LevelScene.mapLoadFinished, map));
  }

  override reset(): void {}

  override customUpdate(_dt: number): void {}

  /** A stored id without a map prefab would leave the match without ground: map 1 is played. */
  private takeMap(mapId: number): Node | null {
    const name = mapPrefabName(mapId);
    if (GlobalPool.allPools.has(name)) return GlobalPool.get(name);
    engineConsole.warn("没有该编号的地图，使用地图" + FALLBACK_MAP_ID + "：", name);
    return GlobalPool.get(mapPrefabName(FALLBACK_MAP_ID));
  }

  /** Without a map the point queries answer with empty lists, which every asker tolerates. */
  onGetMapAiPos(cb: MapPointsCallback): void {
    cb(this.curMap ? this.curMap.getAIinitPos() : []);
  }

  onGetMapPropPos(cb: MapPointsCallback): void {
    cb(this.curMap ? this.curMap.getPropInitPos() : []);
  }

  onGetMapWeaponPropPos(cb: MapPointsCallback): void {
    cb(this.curMap ? this.curMap.getWeaponPropInitPos() : []);
  }

  /** Not answered without a map: a zero size would be divided by, and the asker asks again. */
  onGetMapSize(cb: MapSizeCallback): void {
    if (this.curMap) cb(this.curMap.mapSize);
  }

  onGetBarrierLayerWpos(cb: LayerWposCallback): void {
    cb(this.wpos);
  }
}
registerClass("barrierLayer", barrierLayer);
