/*
 * Runs one banner pass on a pooled node. `show` picks the child, resets the start values and
 * starts two tweens on the plain holders `_pos` and `_op`; `lateUpdate` copies these to the node
 * each frame. The opacity tween ends by setting `_isFinish`, on which `lateUpdate` gives the node
 * back to the pool after a last copy.
 */
import { registerClass } from "../../engine/core/registry.js";
import { Tween, tween } from "../../engine/tween/Tween.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { SkillTypes } from "../../framework/enums/CurGameEnum.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { SKILLS, SKILL_TYPES } from "../../framework/config/SkillConfig.js";

/** Child k of the banner shows the skill whose banner slot is k; the other skills have no banner. */
export const BANNER_ORDER: readonly SkillTypes[] = SKILL_TYPES.filter((t) => SKILLS[t].banner !== null).sort(
  (a, b) => SKILLS[a].banner!.slot - SKILLS[b].banner!.slot,
);

/** The skill banner: in from the right in 0.4 s, still for 0.8 s, out to the left in 0.4 s. */
export class SkillLabel extends qzComponent<{ type: SkillTypes }> {
  readonly _pos = { x: 400, y: 40 };
  readonly _op = { opacity: 0 };
  _isFinish = true;

  override show(data: { type: SkillTypes }): void {
    // A skill without a banner gives -1, which hides every child.
    const at = BANNER_ORDER.indexOf(data.type);
    const kids = this.node.children;
    for (let k = 0; k < kids.length; k++) kids[k].active = k === at;
    // The holders are reused, so a tween left from the last run would overwrite the values set
    // below.
    this.stopTweens();
    this._op.opacity = 0;
    this._pos.x = 400;
    this._pos.y = 40;
    this._isFinish = false;
    this.apply();
    // Both tweens last 0.4 + 0.8 + 0.4 = 1.6 s, so the slide and the fade end together.
    tween(this._pos).to(0.4, { x: 0 }, { easing: "sineOut" }).delay(0.8).to(0.4, { x: -400 }, { easing: "sineOut" }).start();
    tween(this._op)
      .to(0.4, { opacity: 255 })
      .delay(0.8)
      .to(0.4, { opacity: 0 })
      .call(() => (this._isFinish = true))
      .start();
  }

  override reset(): void {
    this.stopTweens();
  }

  stopTweens(): void {
    Tween.stopAllByTarget(this._pos);
    Tween.stopAllByTarget(this._op);
  }

  override lateUpdate(): void {
    this.apply();
    if (this._isFinish && this.node.parent) GlobalPool.put(this.node);
  }

  private apply(): void {
    this.node.setPosition(this._pos.x, this._pos.y, 0);
    const op = this.node.getComponent(UIOpacity);
    if (op) op.opacity = this._op.opacity;
  }
}
registerClass("SkillLabel", SkillLabel);
