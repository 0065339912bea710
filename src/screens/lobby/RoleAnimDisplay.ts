import { Component } from "../../engine/core/Component.js";
import { Color, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Material } from "../../engine/render/Material.js";
import type { Renderer } from "../../engine/render/Renderer.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import { JellyRoleMat } from "../../framework/config/CurrConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import type { RoleHatsUI } from "./RoleHatsUI.js";

const BASE_SCALE = 45;

/** The preview model: colours and hat of a role, its size, the zoom-in and the level-up pop. */
export class RoleAnimDisplay extends Component {
  roleMesh: Renderer | null = null;
  roleHatsUI: RoleHatsUI | null = null;
  roleType: RoleType | null = null;
  readonly baseScale = new Vec3(BASE_SCALE, BASE_SCALE, BASE_SCALE);
  readonly maxScale = new Vec3(BASE_SCALE, BASE_SCALE, BASE_SCALE);
  readonly _scale = new Vec3(0, 0, 0);
  _isAnim = false;
  private _mat: Material | null = null;

  // Both scales start at 45 as fields: the first role and size are often set while the node is
  // still inactive, before its load, and a reset there would show every level at the base size.

  onEnable(): void {
    this._scale.set(0, 0, 0);
    this.node.setScale(this._scale);
    this.runScale(tween(this._scale).to(0.3, { x: this.maxScale.x, y: this.maxScale.y, z: this.maxScale.z }, { easing: "backOut" }));
  }

  onDisable(): void {
    Tween.stopAllByTarget(this._scale);
    this._isAnim = false;
  }

  update(): void {
    if (this._isAnim) this.node.setScale(this._scale);
  }

  setRoleType(roleType: RoleType, sizeFactor = 1): void {
    if (roleType === this.roleType) return;
    this.roleType = roleType;
    this.setMats(roleType);
    this.setMaxScale(sizeFactor);
    this.node.active = false;
    this.node.active = true;
  }

  /** The model hides until its hat is on; the hats may still be loading. */
  private setMats(roleType: RoleType): void {
    this.node.active = false;
    if (this.roleHatsUI) this.roleHatsUI.changeHat(roleType, () => (this.node.active = true));
    else this.node.active = true;
    const row = JellyRoleMat[roleType];
    this._mat ??= this.roleMesh?.getMaterial(0) ?? null;
    if (!row || !this._mat) return;
    this._mat.setProperty("lightColor", Color.fromHex(row.lightColor));
    this._mat.setProperty("mainColor1", Color.fromHex(row.mainColor1));
    this._mat.setProperty("albedo", Color.fromHex(row.albedo));
  }

  private setMaxScale(sizeFactor: number): void {
    const s = BASE_SCALE * (sizeFactor || 1);
    this.maxScale.set(s, s, s);
  }

  showLvPropAnim(sizeFactor: number): void {
    this.setMaxScale(sizeFactor);
    const m = this.maxScale;
    this._scale.set(m);
    const p = 1.3;
    this.runScale(
      tween(this._scale)
        .to(0.12, { x: m.x * p, y: m.y * p, z: m.z * p }, { easing: "sineIn" })
        .to(0.2, { x: m.x, y: m.y, z: m.z }, { easing: "sineOut" }),
    );
  }

  private runScale(t: Tween<Vec3>): void {
    Tween.stopAllByTarget(this._scale);
    this._isAnim = true;
    t.call(() => {
      this.node.setScale(this._scale);
      this._isAnim = false;
    }).start();
  }
}
registerClass("RoleAnimDisplay", RoleAnimDisplay);
