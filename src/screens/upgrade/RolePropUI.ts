import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { TweenTools } from "../../framework/anim/TweenTools.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import type { PropsPanel } from "./PropsPanel.js";
import type { SkillsPanel } from "./SkillsPanel.js";

/** Seconds. */
const FADE_S = 0.2;

/** The pages of the screen's right side, by the tab buttons' data. */
type RolePropTab = "lvup" | "skill" | "prop";

/**
 * The role upgrade screen; its close button goes back to the lobby. Beside the role level-up it
 * holds the skill and property panels, one page each behind the tabs.
 */
export class RolePropUI extends qzComponent {
  roleAnim: Node | null = null;
  lvupPage: Node | null = null;
  skillsPanel: SkillsPanel | null = null;
  propsPanel: PropsPanel | null = null;
  /** Each child is a tab named after its page, with a child "on" shown while it is open. */
  tabs: Node | null = null;
  curTab: RolePropTab = "lvup";

  override show(): void {
    this.showTab("lvup");
    TweenTools.showUIFade(this.node, true, FADE_S, () => {
      if (this.roleAnim) this.roleAnim.active = true;
    });
  }

  override hide(): void {
    if (this.roleAnim) this.roleAnim.active = false;
    TweenTools.showUIFade(this.node, false, FADE_S);
  }

  onCloseClick(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UI.lobby);
    this.emit(UIEvent.exit, UI.RolePropUI);
  }

  onTabClick(_e: unknown, tab: string): void {
    this.emit(AudioEvent.playClickBtn);
    if (tab === "lvup" || tab === "skill" || tab === "prop") this.showTab(tab);
  }

  showTab(tab: RolePropTab): void {
    this.curTab = tab;
    if (this.lvupPage) this.lvupPage.active = tab === "lvup";
    this.skillsPanel?.show(tab === "skill");
    this.propsPanel?.show(tab === "prop");
    for (const t of this.tabs?.children ?? []) {
      const on = t.getChildByName("on");
      if (on) on.active = t.name === tab;
    }
  }
}
registerClass("RolePropUI", RolePropUI);
