import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { RoleRateCfg } from "../../framework/config/CurrConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";

/** The role's name picture, its rating stars and the rating word; children are numbered by name. */
export class RoleNamesUI extends qzComponent {
  nameLayer: Node | null = null;
  starLayer: Node | null = null;
  lvLayer: Node | null = null;
  roleType: RoleType | null = null;

  changeRole(roleType: RoleType): void {
    this.roleType = roleType;
    const rate = RoleRateCfg[roleType]?.rate ?? 0;
    showWhere(this.nameLayer, (k) => k === roleType);
    // Stars 0 to the rate, inclusive: one more star than the rate.
    showWhere(this.starLayer, (k) => k <= rate);
    showWhere(this.lvLayer, (k) => k === rate - 1);
  }
}
registerClass("RoleNamesUI", RoleNamesUI);

/** Children named by numbers; a child whose name is no number counts by its index. */
export function showWhere(layer: Node | null, shown: (k: number) => boolean): void {
  if (!layer) return;
  layer.children.forEach((child, i) => {
    const n = Number(child.name);
    child.active = shown(Number.isInteger(n) && child.name !== "" ? n : i);
  });
}
