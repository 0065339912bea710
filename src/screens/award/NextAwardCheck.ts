/*
 * Decides whether the award button carries its mark, from the stored time of the last claim. The
 * check runs when the component is enabled and again when the award screen exits, since a claim
 * made there moves that time. No timer repeats it in between.
 */
import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { clock } from "../../engine/core/clock.js";
import { registerClass } from "../../engine/core/registry.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import { UIEvent } from "../../framework/events/CommonEvent.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";
import { AWARD_CD_S, awardElapsedS } from "./NextAward.js";

/** The daily-award button's red mark; the first look also starts the first day's wait. */
export class NextAwardCheck extends Component {
  mark: Node | null = null;

  onLoad(): void {
    EventManager.on(UIEvent.exit, this.onExit, this);
  }

  onEnable(): void {
    this.check();
  }

  private onExit(name: string): void {
    if (name === UI.NextAwardUI) this.check();
  }

  check(): void {
    const last = Tools.getPlayerData().asset.lastAwardTime;
    // Zero or a missing time means nothing was ever claimed: storing the present time makes the
    // first award due 86400 seconds from now.
    if (!last) {
      const now = clock.now();
      Tools.updatePlayerAsset((a) => {
        a.lastAwardTime = now;
        return a;
      });
      if (this.mark) this.mark.active = false;
      return;
    }
    if (this.mark) this.mark.active = awardElapsedS() >= AWARD_CD_S;
  }

  override onDestroy(): void {
    EventManager.off(UIEvent.exit, this.onExit, this);
  }
}
registerClass("NextAwardCheck", NextAwardCheck);
