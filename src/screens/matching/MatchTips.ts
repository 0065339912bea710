import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import { random } from "../../engine/core/Random.js";

/** Picks one of its first two children as the tip each time it is shown. */
export class MatchTips extends Component {
  override onEnable(): void {
    this.showTip();
  }

  showTip(): void {
    const index = random.next() > 0.5 ? 0 : 1;
    this.node.children.forEach((c, i) => {
      c.active = i === index;
    });
  }
}
registerClass("MatchTips", MatchTips);
