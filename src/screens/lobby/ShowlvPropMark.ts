import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { GrowCfg } from "../../framework/config/GrowCfg.js";
import { Tools } from "../../framework/tools/Tools.js";

/** The upgrade button's red mark: the gold covers the next level of some owned role. */
export class ShowlvPropMark extends Component {
  mark: Node | null = null;

  onLoad(): void {
    if (this.mark) this.mark.active = false;
  }

  /** Checked on each showing of the lobby only, not while it stays open. */
  onEnable(): void {
    this.checkPlayerAsset();
  }

  checkPlayerAsset(): void {
    const mark = this.mark;
    if (!mark) return;
    mark.active = false;
    const asset = Tools.getPlayerData().asset;
    for (const rec of Object.values(asset.roleRecords)) {
      if (!rec) continue;
      const next = GrowCfg.outLv[(rec.curLv || 1) + 1];
      if (next && asset.gold >= next.gold) {
        mark.active = true;
        return;
      }
    }
  }
}
registerClass("ShowlvPropMark", ShowlvPropMark);
