import { registerClass } from "../../engine/core/registry.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { Prop } from "./Prop.js";

/** The "addAtk" pickup: starts the "addAtkProp" effect on the role that takes it. */
export class AddAtkProp extends Prop {
  override curType: PropType = PropType.addAtk;
}
registerClass("AddAtkProp", AddAtkProp);
