import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { Color, Vec2 } from "../core/math.js";
import type { SpriteFrame } from "../assets/SpriteFrame.js";
import { Material } from "../render/Material.js";
import { UITransform } from "./UITransform.js";
import { copyColor, sameColor, type ColorLike } from "./values.js";

enum SpriteType {
  SIMPLE = 0,
  /** Nine-slice. */
  SLICED = 1,
  TILED = 2,
  /** Only a part is drawn: see fillType, fillStart, fillRange. */
  FILLED = 3,
}
enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** A pie around `fillCenter`, counter-clockwise from `fillStart` (0..1 of a turn, 0 = right). */
  RADIAL = 2,
}
enum SizeMode {
  /** The node keeps the size it was given. */
  CUSTOM = 0,
  /** The node takes the frame's used size whenever the frame changes. */
  TRIMMED = 1,
  /** The node takes the frame's untrimmed size. */
  RAW = 2,
}

type PointLike = Readonly<{ x: number; y: number }>;

/**
 * A picture filling the node's box, tinted by `color`. Sizing the node by hand switches
 * sizeMode to CUSTOM, so a later frame change keeps that size. Prefab data that gives a
 * sprite's node its own size sets `"sizeMode": 0` too, or the frame's size wins.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private readonly _fillCenter = new Vec2(0.5, 0.5);
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _grayscale = false;
  private readonly _color = new Color(255, 255, 255, 255);
  revision = 0;
  private _material: Material | null = null;
  /** Set while the sprite sizes its own node, so that change does not count as sizing by hand. */
  private _applyingSize = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this.revision++;
    this.watchSize();
    this.applySizeMode();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.revision++;
  }
  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.revision++;
  }
  /** 0..1: where the fill begins (a fraction of the width, the height or a turn). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.revision++;
  }
  /** -1..1: how much is drawn; negative goes the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const r = Math.max(-1, Math.min(1, v));
    if (r === this._fillRange) return;
    this._fillRange = r;
    this.revision++;
  }
  get fillCenter(): Readonly<Vec2> {
    return this._fillCenter;
  }
  set fillCenter(v: PointLike) {
    if (v.x === this._fillCenter.x && v.y === this._fillCenter.y) return;
    this._fillCenter.set(v.x, v.y);
    this.revision++;
  }
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.applySizeMode();
  }
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.revision++;
  }
  /**
   * The sprite's own material, made on first request. The web view reads "offsetTile" (z: how
   * many times the picture repeats across the width) from it.
   */
  getMaterial(index: number): Material | null {
    if (index !== 0) return null;
    if (!this._material) this._material = new Material("builtin-sprite");
    return this._material;
  }
  /** The material if one was asked for, without making one. */
  get materialIfAny(): Material | null {
    return this._material;
  }
  /** Read-only view: assign a colour to change it, so the change is seen. */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(v: ColorLike) {
    if (sameColor(this._color, v)) return;
    copyColor(this._color, v);
    this.revision++;
  }

  // Switching the component on or off shows or hides what it draws.
  override onEnable(): void {
    this.revision++;
  }
  override onDisable(): void {
    this.revision++;
  }

  override onLoad(): void {
    this.watchSize();
    this.applySizeMode();
  }

  override onDestroy(): void {
    this.node.off("size-changed", this.onSizeChanged, this);
  }

  /** Idempotent: listening twice with the same callback and target keeps one listener. */
  private watchSize(): void {
    this.node.on("size-changed", this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (!this._applyingSize) this._sizeMode = SizeMode.CUSTOM;
    this.revision++;
  }

  private applySizeMode(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SizeMode.CUSTOM) return;
    const w = this._sizeMode === SizeMode.RAW ? f.originalSize.width : f.rect.width;
    const h = this._sizeMode === SizeMode.RAW ? f.originalSize.height : f.rect.height;
    this._applyingSize = true;
    try {
      UITransform.of(this.node).setContentSize(w, h);
    } finally {
      this._applyingSize = false;
    }
  }
}
registerClass("Sprite", Sprite);
