import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { Size } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Prefab } from "../../engine/assets/Prefab.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { Label } from "../../engine/ui/Label.js";
import { Layout } from "../../engine/ui/Layout.js";
import { Sprite } from "../../engine/ui/Sprite.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { clampTier, getRoleNumByTier } from "../../framework/config/TierConfig.js";
import { UI as LevelUIEvent } from "../../framework/events/CurGameEvents.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { PictureTable } from "./PictureTable.js";

/** Name of the slot prefab's optional nickname label: slot i shows the name role i carries in the match. */
const NAME_NODE = "name";

/** The row of opponent slots, revealed one by one with a counter. */
export class MatchList extends Component {
  layer: Node | null = null;
  matchNum: Label | null = null;
  matchIco: Prefab | Node | null = null;
  /** Without a layout on the layer: the slots fill this many centred rows evenly. */
  rows = 2;
  spacingX = 12;
  spacingY = 46;

  /** Not reset between showings: a later showing starts with the delay drawn last. */
  _cd = 0.3;
  _curTime = 0;
  _isShow = false;
  _itemId = 0;
  _childrenSf: (SpriteFrame | null)[] = [];
  _stepTime = 0;
  _shadowSize: Size | null = null;
  _icoSize: Size | null = null;
  private _slots: Node[] = [];
  /** Names of the match's roles by slot, once the roles exist; "" where there is none. */
  private _names: string[] = [];
  /** The match's roles are out (its map has loaded), so their names can be asked for. */
  private _namesKnown = false;

  /** N slots for the player's tier (clamped, as the match reads it), revealed within about `durationS`. */
  show(icons: PictureTable, durationS: number): void {
    const total = getRoleNumByTier(clampTier(Tools.getPlayerData().asset.duanwei.type));
    this._stepTime = durationS / total;
    const layer = this.layer;
    if (!layer) return;
    const layout = layer.getComponent(Layout);
    if (layout) layout.enabled = true;
    layer.destroyAllChildren();
    this._slots = [];
    this._childrenSf = [];
    const pictures = Object.values(icons);
    this._names = [];
    this._namesKnown = false;
    for (let i = 0; i < total; i++) {
      const slot = this.matchIco ? instantiate(this.matchIco) : null;
      if (!slot) break;
      slot.active = true;
      if (!this._shadowSize) {
        const t = UITransform.of(slot);
        this._shadowSize = new Size(t.width, t.height);
      }
      const ico = slot.children.find((c) => c.name !== NAME_NODE);
      if (ico) ico.active = false;
      const nameNode = slot.getChildByName(NAME_NODE);
      if (nameNode) {
        nameNode.active = false;
        const l = nameNode.getComponent(Label);
        if (l) l.string = "";
      }
      layer.addChild(slot);
      this._slots.push(slot);
      this._childrenSf.push(pictures.length > 0 ? pictures[Math.floor(random.next() * pictures.length)] : null);
    }
    if (layout) layout.updateLayout();
    else this.placeInRows();
    this._isShow = true;
    this._curTime = 0;
    this._itemId = 0;
    this.refreshNum();
  }

  /**
   * The match's roles are spawned when its map has loaded; from then on each revealed slot shows
   * the name its role carries. Names from an earlier match are never shown.
   */
  showNames(): void {
    this._namesKnown = true;
    this.fillNames();
  }

  private fillNames(): void {
    if (!this._namesKnown || (this._names.length === this._slots.length && this._names.every((n) => n !== ""))) return;
    const ids = this._slots.map((_, i) => i);
    EventManager.emit(LevelUIEvent.getRoleName, ids, (names: string[]) => {
      this._names = ids.map((i) => names[i] ?? "");
    });
    for (let i = 0; i < this._itemId; i++) this.showName(i);
  }

  private showName(i: number): void {
    const nameNode = this._slots[i]?.getChildByName(NAME_NODE);
    if (!nameNode) return;
    const name = this._names[i] ?? "";
    const l = nameNode.getComponent(Label);
    if (l) l.string = name;
    nameNode.active = name !== "";
  }

  update(dt: number): void {
    // The role layer may spawn the roles after the map's report has reached this screen.
    this.fillNames();
    if (!this._isShow || this._itemId >= this._slots.length) return;
    this._curTime += dt;
    if (this._curTime >= this._cd) {
      this._cd = random.next() * this._stepTime + 0.05;
      this._curTime = 0;
      this.changeSf(this._childrenSf[this._itemId], this._itemId);
      this._itemId++;
    }
    this.refreshNum();
  }

  /** Reveals slot `i` with its picture and replays the icon's entrance. */
  changeSf(sf: SpriteFrame | null, i: number): void {
    const slot = this._slots[i];
    if (!slot) return;
    const ico = slot.children.find((c) => c.name !== NAME_NODE);
    if (ico) {
      const sp = ico.getComponent(Sprite);
      if (sp) sp.spriteFrame = sf;
      if (!this._icoSize && sf) {
        const h = this._shadowSize?.height ?? UITransform.of(slot).height;
        const o = sf.originalSize;
        this._icoSize = new Size(o.height > 0 ? (h * o.width) / o.height : h, h);
      }
      if (this._icoSize) UITransform.of(ico).setContentSize(this._icoSize.width, this._icoSize.height);
      ico.active = false;
      ico.active = true;
    }
    this.showName(i);
  }

  /** Every slot not yet revealed appears now; the counter then reads N/N. */
  setAllSf(): void {
    for (let i = this._itemId; i < this._slots.length; i++) this.changeSf(this._childrenSf[i], i);
    this._itemId = this._slots.length;
    this._isShow = false;
    this.refreshNum();
  }

  private placeInRows(): void {
    const size = this._shadowSize;
    const n = this._slots.length;
    if (!size || n === 0) return;
    const rows = Math.max(1, Math.min(this.rows, n));
    const cols = Math.ceil(n / rows);
    const pitchX = size.width + this.spacingX;
    const pitchY = size.height + this.spacingY;
    this._slots.forEach((slot, i) => {
      const r = Math.floor(i / cols);
      const inRow = Math.min(cols, n - r * cols);
      slot.setPosition((i % cols - (inRow - 1) / 2) * pitchX, ((rows - 1) / 2 - r) * pitchY, 0);
    });
  }

  /** Slots revealed so far, and the total. */
  get revealed(): number {
    return this._itemId;
  }

  get total(): number {
    return this._slots.length;
  }

  private refreshNum(): void {
    if (this.matchNum) this.matchNum.string = `${this._itemId}/${this._slots.length}`;
  }
}
registerClass("MatchList", MatchList);
