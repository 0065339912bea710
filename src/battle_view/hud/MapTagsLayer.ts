import { registerClass } from "../../engine/core/registry.js";
import { Vec2, Vec3 } from "../../engine/core/math.js";
import type { Node } from "../../engine/core/Node.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import type { RolesInfoRec, ThiefInfoRec } from "../../framework/events/hudMessages.js";
import { HudLayer } from "./HudLayer.js";

const DOT_POOL = "mapTag";
const PLAYER_COLOR = "#3AFF51D1";
const AI_COLOR = "#FF0E0E";
const THIEF_COLOR = "#FFF500";

/**
 * The minimap: one dot per live role, by list index, centred on this node, +x right and −z
 * up, one scale for both axes so the whole ground fits this node's box. Every child of this node
 * is a role dot.
 */
export class MapTagsLayer extends HudLayer {
  miniMap: Node | null = null;
  xiaotouMarkLayer: Node | null = null;
  _mapSize: Vec2 | null = null;
  /** 0 until worked out for this match's map. */
  _scale = 0;
  private readonly _p = new Vec3();
  /** The colour each dot was last given; a dot is a pooled node, so the record goes with it. */
  private readonly _dotColors = new WeakMap<Node, string>();

  override onEvents(): void {
    this.on(UI.showRolesInfo, this.showTags, this);
    this.on(UI.showXiaotouInfo, this.showXiaotouTags, this);
  }

  override init(): void {
    this._mapSize = null;
    this._scale = 0;
  }

  showTags(info: RolesInfoRec | null | undefined): void {
    if (!info || !info.recs) return;
    this.askMapSize();
    const recs = info.recs;
    for (let i = 0; i < recs.length; i++) this.placeDot(this.node, i, recs[i].pos, recs[i].isPlayer ? PLAYER_COLOR : AI_COLOR);
    trimDots(this.node, recs.length);
  }

  showXiaotouTags(info: ThiefInfoRec | null | undefined): void {
    const layer = this.xiaotouMarkLayer;
    if (!info || !info.recs || !layer) return;
    this.askMapSize();
    for (let i = 0; i < info.recs.length; i++) this.placeDot(layer, i, info.recs[i], THIEF_COLOR);
    trimDots(layer, info.recs.length);
  }

  private askMapSize(): void {
    if (this._mapSize) return;
    this.emit(LevelScene.getMapSize, (size: Vec2) => {
      this._mapSize = new Vec2(size.x, size.y);
    });
  }

  private placeDot(parent: Node, i: number, pos: Readonly<Vec3>, color: string): void {
    let dot: Node | null = parent.children[i] ?? null;
    if (!dot) {
      dot = GlobalPool.get(DOT_POOL);
      if (!dot) return;
      parent.addChild(dot);
    }
    // Sent every frame: the sprite is looked up and recoloured only when the dot or its colour changed.
    const seen = this._dotColors.get(dot);
    if (seen !== color) {
      const sprite = dot.getComponent(Sprite);
      if (sprite) sprite.color = color;
      this._dotColors.set(dot, color);
    }
    this.setTagPos(dot, pos);
  }

  setTagPos(dot: Node, pos: Readonly<Vec3>): void {
    if (this._scale === 0) {
      // Without an answer (no map yet) the dots wait at the centre rather than divide by zero.
      const sx = this._mapSize?.x ?? 0;
      const sy = this._mapSize?.y ?? 0;
      // One scale for both axes, from the axis that fills the area first, so a wide map's ground
      // fits the frame as a deep one's does.
      if (sx > 0 && sy > 0) {
        const t = UITransform.of(this.node);
        this._scale = Math.min(t.width / sx, t.height / sy);
      }
    }
    const s = this._scale;
    const x = s * pos.x;
    const y = -s * pos.z;
    const at = dot.position;
    if (at.x !== x || at.y !== y || at.z !== 0) dot.setPosition(this._p.set(x, y, 0));
  }
}
registerClass("MapTagsLayer", MapTagsLayer);

function trimDots(parent: Node, keep: number): void {
  const children = parent.children;
  for (let i = children.length - 1; i >= keep; i--) GlobalPool.put(children[i]);
}
