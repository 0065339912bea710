/*
 * Shows one role as a clickable icon whose picture follows two flags, unlocked and chosen.
 * `initData` must supply the role and its sprites first; until then the refreshes and the picture
 * update do nothing. A click does not mark the icon itself: it passes the role type to the owner,
 * and the chosen flag changes in `setChoosed`. Player data changes re-read the lock and the price
 * while the icon is enabled, and `update` turns the flags into a sprite.
 */
import { director } from "../../engine/core/director.js";
import { Vec3 } from "../../engine/core/math.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import type { Label } from "../../engine/ui/Label.js";
import type { Sprite } from "../../engine/ui/Sprite.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import { AudioEvent, PlayerDataEvent, SDKEvent } from "../../framework/events/CommonEvent.js";
import { UI as UIFeed } from "../../framework/events/CurGameEvents.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { RoleIcoAnim } from "./RoleIcoAnim.js";

interface RoleIcoSprites {
  used: SpriteFrame | null;
  lock: SpriteFrame | null;
  unlock: SpriteFrame | null;
}

/** What an icon needs of its list. */
interface RoleIcoOwner {
  setItemChoosed(roleType: RoleType): void;
}

const ROLE_CLOSED_MSG = "此角色暂未开放哦, 敬请期待!";
/** The sound of each role's skill, played when the role is chosen in a list. */
export const SKILL_SOUNDS: Readonly<Record<number, string>> = {
  0: "flySwordUI",
  1: "iceEffect",
  2: "jellyRainRush",
  3: "roleRush",
  4: "lightining",
  5: "shockWave",
};
export const SOUND_DELAY_MS = 200;
/**
 * Counted from the first sound, so the second one comes 1200 ms after the click.
 */
export const SECOND_SOUND_MS = 1000;

/** One role icon of the lobby's list: lock, owned or in use, its price and can-buy mark. */
export class RoleIcoItem extends qzComponent {
  roleType: RoleType | null = null;
  roleIco: Sprite | null = null;
  enabelUnlock: Node | null = null;
  price: Label | null = null;
  roleIcoAnim: RoleIcoAnim | null = null;
  /**
   * Cached by `checkLock`; the can-buy mark, the sprite choice and the change event read this
   * copy, not the player data.
   */
  _isUnlock = false;
  _isChoosed = false;
  _enabledTouch = true;
  readonly _sfRecs = new Map<RoleType, RoleIcoSprites>();
  _layerCtrl: RoleIcoOwner | null = null;
  _isShowing = false;
  readonly _pressScale = new Vec3(1, 1, 1);
  _isShowAnim = false;
  /** The delayed second skill sound, cancelled by the next one. */
  private _secondSound: number | null = null;
  /**
   * Clicks less than `SOUND_DELAY_MS` apart each keep their own pending sound, so one id would not
   * be enough to cancel them all.
   */
  private readonly _pressTimers = new Set<number>();

  onLoad(): void {
    this.node.on("touch-end", this.onClick, this);
    this.on(PlayerDataEvent.playerDataChanged, this.onDataChanged, this);
  }

  onEnable(): void {
    this._isShowing = true;
    this.refresh();
  }

  onDisable(): void {
    this._isShowing = false;
  }

  onDestroy(): void {
    this.clearSecondSound();
    for (const id of this._pressTimers) director.scheduler.clearTimeout(id);
    Tween.stopAllByTarget(this._pressScale);
    super.onDestroy();
  }

  private onDataChanged(): void {
    // A disabled icon skips the change, and `onEnable` catches up by refreshing.
    if (this._isShowing) this.refresh();
  }

  private refresh(): void {
    if (!this._enabledTouch || this.roleType === null) return;
    this.checkLock(this.roleType);
    this.checkEnabelUnlock();
  }

  initData(opts: {
    owner: RoleIcoOwner;
    enabledTouch: boolean;
    roleType: RoleType;
    chosen: boolean;
    sprites: RoleIcoSprites;
    position: number;
  }): void {
    this._layerCtrl = opts.owner;
    this._enabledTouch = opts.enabledTouch;
    this.roleType = opts.roleType;
    if (opts.enabledTouch) {
      // The first sprites given for a role type are kept; a later call with the same type does not
      // replace them.
      if (!this._sfRecs.has(opts.roleType)) this._sfRecs.set(opts.roleType, { ...opts.sprites });
      // The lock state has to be read first: the can-buy mark and the event sent by `setChoosed`
      // both depend on it.
      this.checkLock(opts.roleType);
      this.checkEnabelUnlock();
      this.setChoosed(opts.chosen);
      this.changeSprite();
    } else if (this.enabelUnlock) {
      this.enabelUnlock.active = false;
    }
    this.roleIcoAnim?.showAnim(opts.position);
  }

  changeRole(roleType: RoleType): void {
    this.setChoosed(!this._enabledTouch || roleType === this.roleType);
  }

  checkLock(roleType: RoleType): void {
    // A role without a record counts as locked.
    this._isUnlock = Tools.getPlayerData().asset.roleRecords[roleType]?.isUnlock === true;
    const price = RoleConfig[roleType]?.price ?? 0;
    if (this.price) {
      this.price.string = String(price);
      const group = this.price.node.parent;
      // The label's parent is switched, so whatever shares that node goes with the price. A locked
      // role priced 0 shows no price.
      if (group) group.active = !this._isUnlock && price > 0;
    }
  }

  checkEnabelUnlock(): void {
    if (!this.enabelUnlock) return;
    if (this._isUnlock || this.roleType === null) {
      this.enabelUnlock.active = false;
      return;
    }
    const price = RoleConfig[this.roleType]?.price ?? 0;
    // Gold equal to the price is enough: at a price of 500, 500 gold lights the mark and 499 does
    // not. A price of 0 never lights it.
    this.enabelUnlock.active = price > 0 && Tools.getPlayerData().asset.gold >= price;
  }

  /** Announces before storing, so the showcase hears of the choice first. */
  setChoosed(chosen: boolean): void {
    if (chosen && this.roleType !== null) this.emit(UIFeed.changeRole, this.roleType, this._isUnlock);
    this._isChoosed = chosen;
  }

  changeSprite(): void {
    if (!this.roleIco || this.roleType === null) return;
    const sf = this._sfRecs.get(this.roleType);
    if (!sf) return;
    // The lock wins over the choice, so a chosen but locked role still shows its lock picture.
    const want = !this._isUnlock ? sf.lock : this._isChoosed ? sf.used : sf.unlock;
    if (this.roleIco.spriteFrame !== want) this.roleIco.spriteFrame = want;
  }

  update(): void {
    // Checked every frame, so code that changes a flag need not redraw; the sprite is assigned
    // only when it differs.
    this.changeSprite();
    if (this._isShowAnim && this.roleIco) this.roleIco.node.setScale(this._pressScale);
  }

  onClick(): void {
    this.emit(AudioEvent.playClickBtn);
    if (!this._enabledTouch) {
      this.emit(SDKEvent.showMsg, ROLE_CLOSED_MSG);
      return;
    }
    if (this.roleType === null) return;
    this._layerCtrl?.setItemChoosed(this.roleType);
    this.playPress();
    const id = director.scheduler.setTimeout(() => {
      this._pressTimers.delete(id);
      this.playSkillAudio();
    }, SOUND_DELAY_MS);
    this._pressTimers.add(id);
  }

  private playPress(): void {
    const s = this._pressScale;
    Tween.stopAllByTarget(s);
    // The steps below are relative, so a press that interrupts another must start from 1 or the
    // leftover would stay in the scale. It runs 1, 0.85, 1, 0.9, 1 in 0.66 seconds.
    s.set(1, 1, 1);
    this._isShowAnim = true;
    tween(s)
      .by(0.15, { x: -0.15, y: -0.15 })
      .by(0.15, { x: 0.15, y: 0.15 })
      .by(0.18, { x: -0.1, y: -0.1 })
      .by(0.18, { x: 0.1, y: 0.1 })
      .call(() => {
        // Writes the end value here, because `update` stops copying the scale once the flag is
        // cleared.
        this.roleIco?.node.setScale(s);
        this._isShowAnim = false;
      })
      .start();
  }

  playSkillAudio(): void {
    // Runs before the name check, so even a role without a sound silences the earlier role's
    // pending second one.
    this.clearSecondSound();
    const name = this.roleType === null ? undefined : SKILL_SOUNDS[this.roleType];
    if (!name) return;
    this.emit(AudioEvent.playEffect, name);
    if (this.roleType === 2) {
      this._secondSound = director.scheduler.setTimeout(() => {
        this._secondSound = null;
        this.emit(AudioEvent.playEffect, "jellyRain");
      }, SECOND_SOUND_MS);
    }
  }

  private clearSecondSound(): void {
    if (this._secondSound !== null) director.scheduler.clearTimeout(this._secondSound);
    this._secondSound = null;
  }
}
registerClass("RoleIcoItem", RoleIcoItem);
