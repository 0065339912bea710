import { registerClass } from "../../engine/core/registry.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { Prop } from "./Prop.js";

/** The "shield" pickup: starts the "shieldProp" effect on the role that takes it. */
export class ShieldProp extends Prop {
  override curType: PropType = PropType.shield;
}
registerClass("ShieldProp", ShieldProp);
