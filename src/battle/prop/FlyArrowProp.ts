import { registerClass } from "../../engine/core/registry.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { Prop } from "./Prop.js";

/** The "flyArrow" pickup: starts the "flyArrowProp" effect on the role that takes it. */
export class FlyArrowProp extends Prop {
  override curType: PropType = PropType.flyArrow;
}
registerClass("FlyArrowProp", FlyArrowProp);
