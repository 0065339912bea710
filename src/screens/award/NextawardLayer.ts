import { Component } from "../../engine/core/Component.js";
import { clock } from "../../engine/core/clock.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Label } from "../../engine/ui/Label.js";
import { Tools } from "../../framework/tools/Tools.js";
import { AWARD_CD_S, NextAward, awardElapsedS } from "./NextAward.js";
import { NextawardItem } from "./NextawardItem.js";

/** The award rows and the countdown to the next claim. */
export class NextawardLayer extends Component {
  timer: Label | null = null;
  /** Seconds. */
  readonly cd = AWARD_CD_S;
  /** Seconds left until the next claim. */
  curt = 0;
  isReady = false;

  onEnable(): void {
    this.checkTime();
  }

  checkTime(): void {
    const elapsedS = awardElapsedS();
    if (elapsedS < this.cd) {
      this.isReady = false;
      // A clock set back before the last claim waits until a day after it.
      this.curt = this.cd - elapsedS;
    } else {
      this.isReady = true;
      this.curt = 0;
    }
    this.setItems(true);
  }

  update(dt: number): void {
    if (!this.isReady) {
      this.curt -= dt;
      if (this.curt <= 0) {
        this.curt = 0;
        this.isReady = true;
        this.setItems(false);
      }
    }
    this.showTimer();
  }

  /** The rows from the last child backwards: the last child is the lowest tier's row. */
  setItems(replay = true): void {
    const last = Tools.getPlayerData().asset.lastAwardTime;
    const claimable = last > 0 && awardElapsedS() >= this.cd;
    const rows = this.node.children.map((c) => c.getComponent(NextawardItem)).filter((r): r is NextawardItem => r !== null);
    for (let k = 0; k < NextAward.length && k < rows.length; k++) {
      const row = rows[rows.length - 1 - k];
      row.setItem(claimable, NextAward[k], (award) => this.awardClickCb(award));
      if (replay) {
        // Off and on again, so each row's entrance plays once more.
        row.node.active = false;
        row.node.active = true;
      }
    }
    this.showTimer();
  }

  /** One change: the gold and the time of this claim, from which the next day runs. */
  awardClickCb(award: number): void {
    // Rows drawn before the clock was set back may still offer the claim: it is not open now.
    if (awardElapsedS() < this.cd) {
      this.checkTime();
      return;
    }
    const now = clock.now();
    Tools.updatePlayerAsset((a) => {
      a.gold += award;
      a.lastAwardTime = now;
      return a;
    });
    this.isReady = false;
    this.curt = this.cd;
    this.showTimer();
  }

  private showTimer(): void {
    if (!this.timer) return;
    const t = Tools.getTimeByScend(this.curt);
    this.timer.string = `${t.hour}:${t.min}:${t.scend}`;
  }
}
registerClass("NextawardLayer", NextawardLayer);
