import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Prefab } from "../../engine/assets/Prefab.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { Tween, tween } from "../../engine/tween/index.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { PictureTable } from "./PictureTable.js";
import { MAPS } from "../../framework/config/MapTable.js";

interface MapItemRec {
  node: Node;
  sf: SpriteFrame | null;
  mapid: number;
}

/** Seconds the reel runs before it lands on the chosen map. */
const REEL_TIME_S = 2.5;

/** The vertical reel of map thumbnails; the marker sits at the layer's origin. */
export class MinMapList extends Component {
  layer: Node | null = null;
  mapItem: Prefab | Node | null = null;

  recs: MapItemRec[] = [];
  _isShow = false;
  _changeCb: ((sf: SpriteFrame | null) => void) | null = null;
  readonly _curPos = new Vec3();
  /** Thumbnail height 136 plus a gap of 15. */
  _step = 151;
  /** Kept across showings, so a reel that starts on the last map does not repeat the callback. */
  _tmpMapId = 0;
  private _reel: Tween<Vec3> | null = null;

  showCurMap(maps: PictureTable, changeCb: (sf: SpriteFrame | null) => void): void {
    this._changeCb = changeCb;
    const chosen = Tools.getPlayerData().asset._tmp_cur_mapId;
    const layer = this.layer;
    if (!layer) return;
    layer.destroyAllChildren();
    this.recs = [];
    // The reel runs through the map table in order, four times over, and stops on the chosen map.
    const n = MAPS.length;
    const frames = Object.values(maps);
    let k = 0;
    let targetRow = 0;
    for (let r = 4 * n - 1; r >= -1; r--) {
      const { id, picture } = MAPS[k % n];
      const sf = frames.find((f) => f.name === picture) ?? null;
      const node = this.mapItem ? instantiate(this.mapItem) : null;
      if (!node) continue;
      const sp = node.getComponent(Sprite) ?? node.getComponentInChildren(Sprite);
      if (sp) sp.spriteFrame = sf;
      node.setPosition(0, r * this._step, 0);
      layer.addChild(node);
      this.recs.push({ node, sf, mapid: id });
      if (id === chosen && r > 2 * n && r <= 3 * n) targetRow = r;
      k++;
    }
    layer.setPosition(0, 0, 0);
    this._curPos.set(0, 0, 0);
    this._reel?.stop();
    this._isShow = true;
    this._reel = tween(this._curPos)
      .to(REEL_TIME_S, { y: -(targetRow * this._step) }, { easing: "sineInOut" })
      .call(() => {
        this._isShow = false;
        // The last frames may skip the final row; land exactly on the chosen map.
        this.follow();
      })
      .start();
  }

  update(_dt: number): void {
    if (this._isShow) this.follow();
  }

  private follow(): void {
    const layer = this.layer;
    if (!layer || this.recs.length === 0) return;
    layer.setPosition(this._curPos.x, this._curPos.y, this._curPos.z);
    const k = this.recs.length - 2 - Math.abs(Math.floor(this._curPos.y / this._step));
    const rec = this.recs[k];
    if (!rec || rec.mapid === this._tmpMapId) return;
    this._tmpMapId = rec.mapid;
    this._changeCb?.(rec.sf);
  }

  override onDestroy(): void {
    this._reel?.stop();
  }
}
registerClass("MinMapList", MinMapList);
