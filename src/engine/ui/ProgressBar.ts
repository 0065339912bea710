import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { Sprite } from "./Sprite.js";
import { UITransform } from "./UITransform.js";
import { engineConsole } from "../sys/console.js";

enum Mode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** The bar sprite is FILLED and its fillRange follows the progress. */
  FILLED = 2,
}

/**
 * A bar showing `progress` (0..1). In HORIZONTAL / VERTICAL mode the bar sprite's node is
 * anchored at its start edge (kept in place) and sized to totalLength × progress; in FILLED mode
 * the sprite's fillRange is the progress (times totalLength when that is not 1).
 */
export class ProgressBar extends Component {
  static readonly Mode = Mode;

  private _barSprite: Sprite | null = null;
  private _mode: Mode = Mode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0.1;
  private _reverse = false;
  revision = 0;
  private _warned = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    if (s === this._barSprite) return;
    this._barSprite = s ?? null;
    this.refresh();
  }
  get mode(): Mode {
    return this._mode;
  }
  set mode(v: Mode) {
    if (v === this._mode) return;
    this._mode = v;
    this.refresh();
  }
  /** Full length of the bar: UI units, or a fraction of a turn/range in FILLED mode. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (v === this._totalLength) return;
    this._totalLength = v;
    this.refresh();
  }
  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const p = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (p === this._progress) return;
    this._progress = p;
    this.refresh();
  }
  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    if (v === this._reverse) return;
    this._reverse = v;
    this.refresh();
  }

  override onLoad(): void {
    this.refresh();
  }

  private refresh(): void {
    this.revision++;
    const sprite = this._barSprite;
    if (!sprite || !sprite.isValid) return;
    const length = this._totalLength * this._progress;
    if (this._mode === Mode.FILLED) {
      if (sprite.type !== Sprite.Type.FILLED) {
        if (!this._warned) engineConsole.warn(`ProgressBar on ${this.node.path}: FILLED mode needs a FILLED bar sprite`);
        this._warned = true;
        return;
      }
      sprite.fillRange = this._reverse ? -length : length;
      return;
    }
    // While a prefab is being built the bar's own size and anchor may not be applied yet: moving
    // it now would shift it for good. The first real sizing happens on load.
    if (!this._loaded) return;
    const horizontal = this._mode === Mode.HORIZONTAL;
    const t = UITransform.of(sprite.node);
    const n = sprite.node;
    // Move the anchor to the start edge without moving the bar, then size it.
    const ax = horizontal ? (this._reverse ? 1 : 0) : t.anchorX;
    const ay = horizontal ? t.anchorY : this._reverse ? 1 : 0;
    const dx = (ax - t.anchorX) * t.width;
    const dy = (ay - t.anchorY) * t.height;
    if (dx !== 0 || dy !== 0) n.setPosition(n.position.x + dx * n.scale.x, n.position.y + dy * n.scale.y, n.position.z);
    t.setAnchorPoint(ax, ay);
    if (horizontal) t.setContentSize(length, t.height);
    else t.setContentSize(t.width, length);
  }
}
registerClass("ProgressBar", ProgressBar);
