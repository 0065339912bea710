import { registerClass } from "../../engine/core/registry.js";
import { TipLabelHarm } from "./TipLabelHarm.js";

/** The damage number of a rush or skill hit: a flatter jump than a normal hit's. */
export class TipLabelSkillHarm extends TipLabelHarm {
  override _jumpDy = -100;
}
registerClass("TipLabelSkillHarm", TipLabelSkillHarm);
