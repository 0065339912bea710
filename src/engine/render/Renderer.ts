import { Component } from "../core/Component.js";
import { registerClass } from "../core/registry.js";
import { engineConsole } from "../sys/console.js";
import { Material, type MaterialData } from "./Material.js";
import { fromDataAsset, isDataAsset, type DataAssetLike } from "./assetData.js";

type ShadowCastingMode = "off" | "on";

/** Layer bits a camera's `visibility` mask selects; everything is on the default layer unless told. */
export const RenderLayers = {
  DEFAULT: 1 << 30,
  UI_3D: 1 << 23,
  ALL: 0xffffffff,
} as const;

/** A material slot as prefab data may give it: a material, a record, or a loaded material file. */
type MaterialSlot = Material | MaterialData | DataAssetLike | null;

function toMaterial(v: MaterialSlot, where: string): Material | null {
  if (v === null || v === undefined) return null;
  if (v instanceof Material) return v;
  try {
    if (isDataAsset(v)) return fromDataAsset(v, (d, source) => Material.fromData(d as MaterialData, source));
    return Material.fromData(v as MaterialData, where);
  } catch (err) {
    engineConsole.error((err as Error).message);
    return null;
  }
}

/**
 * Base of everything that draws with materials. `sharedMaterials` are assets and stay shared;
 * `getMaterial(i)` hands out this renderer's own copy, made on first request, so per-object
 * animation never leaks. The web view draws `getRenderMaterial(i)` and watches `revision` here
 * and on each material.
 */
export abstract class Renderer extends Component {
  private _shared: (Material | null)[] = [];
  private _instances: (Material | null)[] = [];
  private _castShadows: ShadowCastingMode = "off";
  private _receiveShadow = false;
  private _layer: number = RenderLayers.DEFAULT;
  private _revision = 0;

  /** Bumped whenever what this renderer draws changes (slots, flags, mesh, enabled). */
  get revision(): number {
    return this._revision;
  }
  protected touch(): void {
    this._revision++;
  }

  get sharedMaterials(): readonly (Material | null)[] {
    return this._shared;
  }
  set sharedMaterials(list: readonly MaterialSlot[]) {
    this._shared = (list ?? []).map((m, i) => toMaterial(m, `material ${i} of ${this.where()}`));
    this._instances = [];
    this.touch();
  }

  get sharedMaterial(): Material | null {
    return this._shared[0] ?? null;
  }
  set sharedMaterial(m: MaterialSlot) {
    this.setSharedMaterial(m, 0);
  }

  getSharedMaterial(index: number): Material | null {
    return this._shared[index] ?? null;
  }

  /** Puts a shared material in a slot; the slot's own copy, if any, is dropped. */
  setSharedMaterial(m: MaterialSlot, index: number): void {
    while (this._shared.length <= index) this._shared.push(null);
    this._shared[index] = toMaterial(m, `material ${index} of ${this.where()}`);
    this._instances[index] = null;
    this.touch();
  }

  get materialCount(): number {
    return this._shared.length;
  }

  /** This renderer's own copy of the slot's material (null for an empty slot). */
  getMaterial(index: number): Material | null {
    const own = this._instances[index];
    if (own) return own;
    const shared = this._shared[index];
    if (!shared) return null;
    const copy = shared.copy();
    copy.parent = shared;
    copy.name = shared.name ? `${shared.name} (instance)` : "";
    this._instances[index] = copy;
    this.touch();
    return copy;
  }

  /** Gives the slot a material of this renderer's own, used as is. */
  setMaterial(m: Material | null, index: number): void {
    while (this._shared.length <= index) this._shared.push(null);
    this._instances[index] = m;
    this.touch();
  }

  get material(): Material | null {
    return this.getMaterial(0);
  }
  set material(m: Material | null) {
    this.setMaterial(m, 0);
  }

  /** Own copies of every slot. Assigning sets the shared materials, as prefab data does. */
  get materials(): (Material | null)[] {
    return this._shared.map((_, i) => this.getMaterial(i));
  }
  set materials(list: readonly MaterialSlot[]) {
    this.sharedMaterials = list;
  }

  /** What the slot draws with: the own copy when one was made, else the shared material. */
  getRenderMaterial(index: number): Material | null {
    return this._instances[index] ?? this._shared[index] ?? null;
  }

  get shadowCastingMode(): ShadowCastingMode {
    return this._castShadows;
  }
  set shadowCastingMode(v: ShadowCastingMode) {
    if (v === this._castShadows) return;
    this._castShadows = v;
    this.touch();
  }
  get receiveShadow(): boolean {
    return this._receiveShadow;
  }
  set receiveShadow(v: boolean) {
    if (v === this._receiveShadow) return;
    this._receiveShadow = v;
    this.touch();
  }

  /** One bit of `RenderLayers`; a camera draws it when its `visibility` has the bit. */
  get layer(): number {
    return this._layer;
  }
  set layer(v: number) {
    if (v === this._layer) return;
    this._layer = v;
    this.touch();
  }

  override onEnable(): void {
    this.touch();
  }
  override onDisable(): void {
    this.touch();
  }

  private where(): string {
    try {
      return this.node.path;
    } catch {
      return "a detached renderer";
    }
  }
}
registerClass("Renderer", Renderer);
