/*
 * Holds one role type and hands it to the PropItem children of the content node, then refreshes
 * the combat-power counter. Enabling, a role change and an unlock all end in freshItemData, while
 * a player data change touches only the counter.
 */
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { PlayerDataEvent } from "../../framework/events/CommonEvent.js";
import { UI as UIFeed } from "../../framework/events/CurGameEvents.js";
import { Tools } from "../../framework/tools/Tools.js";
import { PropItem } from "./PropItem.js";
import { roleZhanli } from "./SkillsPanel.js";
import type { ZhanLiCmp } from "./ZhanLiCmp.js";

/** The current role's four stats, each bought a level at a time. */
export class PropsPanel extends qzComponent {
  content: Node | null = null;
  zhanliCmp: ZhanLiCmp | null = null;
  roleType: RoleType | null = null;
  _isShow = true;

  onLoad(): void {
    this.on(UIFeed.changeRole, this.onChangeRole, this);
    this.on(UIFeed.unlockRole, () => this.freshItemData(), this);
    this.on(PlayerDataEvent.playerDataChanged, () => this.freshZhanli(), this);
  }

  show(flag: boolean): void {
    // The flag must be set before activation, because onEnable reads it and does nothing while it
    // is false.
    this._isShow = flag;
    this.node.active = flag;
  }

  onEnable(): void {
    if (!this._isShow) return;
    // The saved role is only the starting value; a role chosen through changeRole is kept on later
    // enables.
    this.roleType ??= Tools.getPlayerData().asset.curRoleType;
    this.freshItemData();
  }

  onChangeRole(roleType: RoleType): void {
    this.roleType = roleType;
    this.freshItemData();
  }

  freshItemData(): void {
    const roleType = this.roleType;
    if (roleType === null) return;
    for (const child of this.content?.children ?? []) child.getComponent(PropItem)?.setData(roleType);
    this.freshZhanli();
  }

  freshZhanli(): void {
    if (this.roleType !== null) this.zhanliCmp?.setZhanli(roleZhanli(this.roleType));
  }
}
registerClass("PropsPanel", PropsPanel);
