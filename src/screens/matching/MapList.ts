import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Prefab } from "../../engine/assets/Prefab.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import { Sprite } from "../../engine/ui/Sprite.js";

/** Canvas units from one item to the next. */
const ITEM_WIDTH = 306;
/** Items this far from the centre are at the smallest scale. */
const FADE_DIST = 2.5 * ITEM_WIDTH;

/** A horizontal carousel of map pictures that scrolls onto a chosen one; no screen places it. */
export class MapList extends Component {
  sfList: SpriteFrame[] = [];
  mapItem: Prefab | Node | null = null;
  mapItemLayer: Node | null = null;
  _animTime = 3;
  readonly _repeat = 3;
  readonly _toPos = { x: 0 };
  readonly _itemWidth = ITEM_WIDTH;

  /** Seconds. The target counts from 1, as map ids do: item s + i shows `sfList[i − 1]`. */
  showAnim(durationS: number, index: number): void {
    const layer = this.mapItemLayer;
    Tween.stopAllByTarget(this._toPos);
    this._animTime = durationS;
    if (!layer || !this.mapItem) return;
    layer.destroyAllChildren();
    const n = this.sfList.length;
    if (n === 0) return;
    const s = this._repeat * n;
    for (let t = 1; t <= s + index + n; t++) {
      const item = instantiate(this.mapItem);
      const sp = item.children[0]?.getComponent(Sprite);
      if (sp) sp.spriteFrame = this.sfList[(t - 1) % n];
      item.setPosition(t * ITEM_WIDTH, 0, 0);
      layer.addChild(item);
    }
    const target = -((s + index) * ITEM_WIDTH);
    this._toPos.x = -2 * ITEM_WIDTH;
    layer.setPosition(this._toPos.x, layer.position.y, layer.position.z);
    tween(this._toPos)
      .delay(0.12 * durationS)
      .to(0.85 * durationS, { x: target }, { easing: "sineInOut", onUpdate: () => layer.setPosition(this._toPos.x, layer.position.y, layer.position.z) })
      .start();
  }

  /** Items shrink with their distance from the centre, to half size at most. */
  update(): void {
    const layer = this.mapItemLayer;
    if (!layer) return;
    for (const item of layer.children) {
      const d = Math.min(1, Math.abs((item.position.x + layer.position.x) / FADE_DIST));
      const scale = Math.max(0.5, 1 - d);
      item.children[0]?.setScale(scale, scale, item.children[0].scale.z);
    }
  }

  onDestroy(): void {
    Tween.stopAllByTarget(this._toPos);
  }
}
registerClass("MapList", MapList);
