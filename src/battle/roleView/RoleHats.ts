import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { Renderer, RenderLayers } from "../../engine/render/Renderer.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { RoleBase } from "../role/RoleBase.js";

/**
 * On the hat holder under the model's head socket, three levels below the role node. One hat per
 * role, loaded at its first showing and kept through death and revival; the player's follows
 * the trial role.
 */
export class RoleHats extends qzComponent {
  hat: Node | null = null;
  isPlayer = false;

  onLoad(): void {
    this.on(LevelScene.changePlayer, this.onChangePlayer, this);
  }

  onEnable(): void {
    if (this.hat) return;
    const owner = this.node.parent?.parent?.parent?.getComponent(RoleBase) ?? null;
    if (!owner) return;
    this.isPlayer = owner.isPlayer;
    this.loadHats(owner.roleType, (hat) => this.wear(hat));
  }

  onChangePlayer(roleType: RoleType): void {
    if (!this.isPlayer) return;
    if (this.hat) GlobalPool.put(this.hat);
    this.hat = null;
    this.loadHats(roleType, (hat) => this.wear(hat));
  }

  loadHats(roleType: RoleType, cb: (hat: Node | null) => void): void {
    cb(GlobalPool.get("hat" + roleType));
  }

  private wear(hat: Node | null): void {
    if (!hat) return;
    // A hat may last have been shown in a role preview's layer.
    for (const r of hat.getComponentsInChildren(Renderer, true)) r.layer = RenderLayers.DEFAULT;
    hat.active = true;
    hat.setParent(this.node);
    this.hat = hat;
  }
}
registerClass("RoleHats", RoleHats);
