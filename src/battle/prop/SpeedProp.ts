import { registerClass } from "../../engine/core/registry.js";
import { PropType } from "../../framework/enums/CurGameEnum.js";
import { Prop } from "./Prop.js";

/** The "speed" pickup: starts the "speedProp" effect on the role that takes it. */
export class SpeedProp extends Prop {
  override curType: PropType = PropType.speed;
}
registerClass("SpeedProp", SpeedProp);
