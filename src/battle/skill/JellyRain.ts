import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { SkillConfig } from "../../framework/config/SkillConfig.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { JellyRainObj } from "./JellyRainObj.js";
import type { AtkRoleCast } from "./skillContracts.js";

/**
 * The JellyRain cast: scatters the meteors on a grid of ten by ten cells around the caster that
 * reaches seven cells to the negative side and two to the positive side (kept as the game plays).
 * The rain node itself stays idle under the effect layer until game over.
 */
export class JellyRain extends qzComponent {
  jellyNum: number = SkillConfig.JellyRain[1].num ?? 15;

  override show(data: AtkRoleCast): void {
    const caster = data.atkRole;
    const c = caster.node.getPosition();
    this.node.setPosition(c);
    const s = 4 + 2 * caster.node.scale.x;
    const layer = this.node.parent;
    for (let n = 0; n < this.jellyNum; n++) {
      const node = GlobalPool.get("jellyRainObj");
      if (!node) return;
      if (layer) node.setParent(layer);
      const a = Math.floor(10 * random.next() - 7);
      const b = Math.floor(10 * random.next() - 7);
      const meteor = node.getComponent(JellyRainObj);
      if (!meteor) {
        GlobalPool.put(node);
        continue;
      }
      meteor.show({ atkRole: caster, lpos: c.clone().set(c.x + a * s + 1, c.y, c.z + b * s + 1), index: n });
    }
  }
}
registerClass("JellyRain", JellyRain);
