import { registerClass } from "../../engine/core/registry.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { Prop } from "./Prop.js";

/** The "addHp" pickup: starts the "addHpProp" effect on the role that takes it. */
export class AddHpProp extends Prop {
  override curType: PropType = PropType.addHp;
}
registerClass("AddHpProp", AddHpProp);
