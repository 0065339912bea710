/*
 * Fills the skill entries of the current role and keeps the combat-power counter in step.
 * freshItemData prepares the entries while hidden, then a zero-delay timer reveals them together,
 * lays them out and, after an enable, slides them in. Role changes and unlocks refill the same way
 * but without the slide. RolePropUI opens and closes the panel through show, whose flag the timer
 * checks before it reveals anything.
 */
import { director } from "../../engine/core/director.js";
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import { Layout } from "../../engine/ui/Layout.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import { OutRoleRec } from "../../framework/data/OutRoleRec.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { PlayerDataEvent } from "../../framework/events/CommonEvent.js";
import { UI as UIFeed } from "../../framework/events/CurGameEvents.js";
import { Tools } from "../../framework/tools/Tools.js";
import { SkillItem } from "./SkillItem.js";
import type { ZhanLiCmp } from "./ZhanLiCmp.js";

/** The combat power of a role: its record's, or a fresh record's when it has none. */
export function roleZhanli(roleType: RoleType): number {
  // The fresh record is only read for its power and is not stored in the player data.
  return Tools.getPlayerData().asset.roleRecords[roleType]?.zhanli ?? new OutRoleRec(roleType).zhanli;
}

/** The current role's skills with their levels and prices; child number = skill type. */
export class SkillsPanel extends qzComponent {
  content: Node | null = null;
  zhanliCmp: ZhanLiCmp | null = null;
  roleType: RoleType | null = null;
  /**
   * Found items by child index, so each is looked up once. The children must keep their order, or
   * an index would return the wrong item.
   */
  readonly items = new Map<number, SkillItem>();
  _isShowAnim = true;
  _isShow = false;
  private _fillTimer: number | null = null;

  onLoad(): void {
    this.on(UIFeed.changeRole, this.onChangeRole, this);
    this.on(UIFeed.unlockRole, this.onUnlockRole, this);
    this.on(PlayerDataEvent.playerDataChanged, () => this.freshZhanli(true), this);
  }

  show(flag: boolean): void {
    this._isShow = flag;
    this.node.active = flag;
  }

  onEnable(): void {
    this.roleType ??= Tools.getPlayerData().asset.curRoleType;
    // Asks for the slide at every enable; the timer clears the flag once it has used it.
    this._isShowAnim = true;
    this.freshItemData();
  }

  onChangeRole(roleType: RoleType): void {
    this.roleType = roleType;
    this._isShowAnim = false;
    this.freshItemData();
    this.freshZhanli(true);
  }

  onUnlockRole(): void {
    this._isShowAnim = false;
    this.freshItemData();
  }

  freshItemData(): void {
    const roleType = this.roleType;
    const content = this.content;
    if (roleType === null || !content) return;
    const skills = RoleConfig[roleType]?.skills ?? [];
    const shown: SkillItem[] = [];
    content.children.forEach((child, i) => {
      child.active = false;
      const item = this.itemAt(child, i);
      // The skill comes from the item itself; the child index serves only as the cache key.
      if (!item || !skills.includes(item.curSkillType)) return;
      item.setData({ roleType, skillType: item.curSkillType });
      // setData has just activated the node, so it is hidden again until the timer reveals all
      // entries at once.
      child.active = false;
      shown.push(item);
    });
    // A newer refill replaces one still waiting, so entries of the previous role are not revealed
    // over the new ones.
    if (this._fillTimer !== null) director.scheduler.clearTimeout(this._fillTimer);
    this._fillTimer = director.scheduler.setTimeout(() => {
      this._fillTimer = null;
      // The panel may have been closed or destroyed before the timer fires; the next enable
      // refills it.
      if (!this._isShow || !this.node.isValid) return;
      for (const item of shown) item.node.active = true;
      // The layout must run before the slide, which takes each node's present x as its end point.
      content.getComponent(Layout)?.updateLayout();
      if (this._isShowAnim) {
        this._isShowAnim = false;
        this.showItemsAnim(shown);
      }
    }, 0);
    this.freshZhanli(true);
  }

  private itemAt(child: Node, i: number): SkillItem | null {
    let item = this.items.get(i) ?? null;
    if (!item) {
      item = child.getComponent(SkillItem);
      if (item) this.items.set(i, item);
    }
    return item;
  }

  freshZhanli(_animate: boolean): void {
    if (this.roleType === null) return;
    this.zhanliCmp?.setZhanli(roleZhanli(this.roleType));
  }

  /** Each entry slides in from half its width to the right while fading in, each a little slower. */
  showItemsAnim(entries: SkillItem[]): void {
    let duration = 0.4;
    entries.forEach((item, i) => {
      // The growth adds up: the entries take 0.4, 0.6, 1.0 and 1.6 seconds.
      duration += 0.2 * i;
      const node = item.node;
      const x = node.position.x;
      const half = UITransform.of(node).width / 2;
      // The tweens run on plain objects, and their updates copy the values to the node. With x 40
      // and width 300, the entry starts at 190 and ends at 40.
      const pos = { x: x + half };
      const op = node.getComponent(UIOpacity) ?? node.addComponent(UIOpacity);
      const fade = { o: 0 };
      op.opacity = 0;
      node.setPosition(pos.x, node.position.y, node.position.z);
      Tween.stopAllByTarget(pos);
      Tween.stopAllByTarget(fade);
      tween(pos)
        .to(duration, { x }, { easing: "backOut", onUpdate: () => node.setPosition(pos.x, node.position.y, node.position.z) })
        .start();
      tween(fade)
        .to(duration, { o: 255 }, { onUpdate: () => (op.opacity = fade.o) })
        .start();
    });
  }

  override onDestroy(): void {
    // A waiting refill must not run on a destroyed panel.
    if (this._fillTimer !== null) director.scheduler.clearTimeout(this._fillTimer);
    super.onDestroy();
  }
}
registerClass("SkillsPanel", SkillsPanel);
