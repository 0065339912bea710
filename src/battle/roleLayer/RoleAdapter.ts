import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { Color } from "../../engine/core/math.js";
import { getClassByName, registerClass } from "../../engine/core/registry.js";
import { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { engineConsole } from "../../engine/sys/console.js";
import { JellyRoleMat } from "../../framework/config/ColorConfig.js";
import { RoleType } from "../../framework/enums/CurGameEnum.js";
import type { role } from "../role/role.js";
import type { FistPart, RoleAnimPart, RoleEffectPart } from "../role/roleContracts.js";

/** Registered names of the parts this adapter adds; the classes live in other battle modules. */
const PLAYER_CLASS = "player";
const AI_CLASS = "aiRole";
const SENSOR_CLASS = "RoleJellyCollider";

/** Body glow at level 1 and its gain per level. */
const LIGHT_BASE = 1.5;
const LIGHT_PER_LV = 0.21;

/**
 * On the root of the pooled "role" prefab: turns a bare role node into the player or an AI,
 * tints it by role type, adds the pickup sensor and brightens the body with each level.
 */
export class RoleAdapter extends Component {
  roleType: RoleType = RoleType.role0;
  /** Where a held weapon hangs; weapon props are off as shipped, so it stays empty in play. */
  weapons: Node | null = null;
  propsLayer: Node | null = null;
  roleAnim: RoleAnimPart | null = null;
  roleEffect: RoleEffectPart | null = null;
  /** The body mesh. */
  mesh: MeshRenderer | null = null;
  quantou: (FistPart & Component) | null = null;
  /** The direction arrow, shown for the player only. */
  direc: Node | null = null;
  _isPlayer = false;
  _roleCmp: role | null = null;

  /** Builds the node as the player or as an AI and returns the role it added. */
  getRole(isPlayer: boolean): role {
    this._isPlayer = isPlayer;
    this.setMats();
    if (this.quantou) this.quantou.node.active = false;
    const cls = isPlayer ? PLAYER_CLASS : AI_CLASS;
    const r = this.node.addComponent(cls) as role;
    this._roleCmp = r;
    this.initRole();
    r._lvupCb = () => this.setInLight(r);
    // Without the sensor the role only misses its pickups: better than no role at all.
    if (getClassByName(SENSOR_CLASS)) this.node.addComponent(SENSOR_CLASS);
    else engineConsole.warn("RoleAdapter: no pickup sensor class", SENSOR_CLASS);
    if (this.direc) this.direc.active = isPlayer;
    return r;
  }

  /** Hands the node's parts to the role; the weapons node is also the trail's bottom edge. */
  initRole(): void {
    this._roleCmp?.initParam(this.roleType, this.weapons, this.propsLayer, this.roleAnim, this.roleEffect, this.quantou);
  }

  /** Body and fist take the three colours of the role type. */
  setMats(): void {
    const row = JellyRoleMat[this.roleType];
    if (!row) return;
    const fist = this.quantou?.node.getComponentInChildren(MeshRenderer) ?? null;
    for (const renderer of [this.mesh, fist]) {
      const mat = renderer?.getMaterial(0);
      if (!mat) continue;
      mat.setProperty("lightColor", Color.fromHex(row.lightColor));
      mat.setProperty("mainColor1", Color.fromHex(row.mainColor1));
      mat.setProperty("albedo", Color.fromHex(row.albedo));
    }
  }

  setInLight(r: role): void {
    const lv = r.curLv || 1;
    this.mesh?.getMaterial(0)?.setProperty("lightRange", LIGHT_BASE + LIGHT_PER_LV * (lv - 1));
  }
}
registerClass("RoleAdapter", RoleAdapter);
