/*
 * Runs the refresh button: it shows a countdown or a price, decides whether a click is free or
 * paid, and hands the reroll to MissionItemLayer. The saved incentiveLastFreshTime is the lasting
 * state; onEnable derives isReady and curt from it, and update then counts curt down by frame time
 * without reading the clock. While isReady is false, curt holds the seconds left, and showTexts
 * redraws price and timer in each update.
 */
import { Component } from "../../engine/core/Component.js";
import { clock } from "../../engine/core/clock.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Button } from "../../engine/ui/Button.js";
import type { Label } from "../../engine/ui/Label.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, SDKEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { EventManager } from "../../framework/events/EventManager.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { FreshGoldAnim } from "./FreshGoldAnim.js";
import type { MissionItemLayer } from "./MissionItemLayer.js";

const NO_GOLD_MSG = "金币不够哦!";
const FREE_TEXT = "(免费)";

/**
 * The refresh button: free once `cd` seconds have passed since the last refresh, otherwise for
 * the price of the player's tier. A last refresh that lies ahead (the clock set back) counts as
 * just now, so the free refresh waits the full period.
 */
export class FreshBtn extends Component {
  itemLayer: MissionItemLayer | null = null;
  button: Button | null = null;
  timer: Label | null = null;
  freshInfo: Label | null = null;
  freshGoldAnim: FreshGoldAnim | null = null;

  /** Seconds. */
  readonly cd = GameConfig.missionFreshCd;
  /** Gold by tier index, Bronze to Master. */
  readonly freshCfg: readonly number[] = [20, 30, 50, 60, 70, 80];
  freshGold = 20;
  /** Seconds until the free refresh. */
  curt = 0;
  isReady = false;

  onEnable(): void {
    this.checkTime();
    this.setFreshGold();
  }

  checkTime(): void {
    // The clock counts milliseconds, cd counts seconds. With a stored time 50 s in the future,
    // elapsedS is -50 and the clamp below makes curt the full cd, not cd + 50.
    const elapsedS = (clock.now() - Tools.getPlayerData().asset.incentiveLastFreshTime) / 1000;
    if (elapsedS < this.cd) {
      this.isReady = false;
      this.curt = this.cd - Math.max(0, elapsedS);
    } else {
      this.isReady = true;
      this.curt = 0;
    }
  }

  setFreshGold(): void {
    const tier = Tools.getPlayerData().asset.duanwei.type;
    // A tier past the end of the table takes the last price: index 2 gives 50, index 6 gives 80.
    this.freshGold = this.freshCfg[tier] ?? this.freshCfg[this.freshCfg.length - 1];
    if (this.freshInfo) this.freshInfo.string = this.priceText();
    this.freshGoldAnim?.setLabel(this.priceText());
    this.freshGoldAnim?.hideAnim();
    this.showTexts();
  }

  update(dt: number): void {
    if (!this.isReady) {
      this.curt -= dt;
      if (this.curt <= 0) {
        this.curt = 0;
        this.isReady = true;
      }
    }
    this.showTexts();
  }

  onClick(): void {
    EventManager.emit(AudioEvent.playClickBtn);
    if (this.isReady) {
      this.itemLayer?.onFreshBtnClick();
      this.freshGoldAnim?.hideAnim();
      // Flag and countdown are reset by hand because checkTime runs only on enable; without this
      // the next click would be free again.
      this.isReady = false;
      this.curt = this.cd;
      const now = clock.now();
      Tools.updatePlayerAsset((a) => {
        a.incentiveLastFreshTime = now;
        return a;
      });
      return;
    }
    const price = this.freshGold;
    // Gold equal to the price is enough: 50 gold at a price of 50 goes through and leaves 0. With
    // 49 the player gets the message and the add-gold screen, and both missions and gold stay as
    // they were.
    if (Tools.getPlayerData().asset.gold < price) {
      EventManager.emit(SDKEvent.showMsg, NO_GOLD_MSG);
      EventManager.emit(UIEvent.enter, UI.AddGoldUI);
      return;
    }
    this.itemLayer?.onFreshBtnClick();
    this.freshGoldAnim?.showAnim();
    const now = clock.now();
    Tools.updatePlayerAsset((a) => {
      a.gold -= price;
      a.incentiveLastFreshTime = now;
      return a;
    });
  }

  private priceText(): string {
    return "-" + this.freshGold;
  }

  private showTexts(): void {
    const text = this.isReady ? FREE_TEXT : this.priceText();
    if (this.freshInfo) this.freshInfo.string = text;
    this.freshGoldAnim?.setLabel(text);
    if (this.timer) {
      const t = Tools.getMinByScend(this.curt);
      this.timer.string = `${t.min}:${t.scend}`;
    }
  }
}
registerClass("FreshBtn", FreshBtn);
