import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import type { Camera } from "../../engine/render/Camera.js";
import { LayerBasic } from "../../battle/level/LayerBasic.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { Emoji } from "./Emoji.js";
import type { EmojiMsg } from "../../framework/events/hudMessages.js";

/** Emoji bubbles over the AI roles the player hits: one at a time per role. */
export class EmojiLayer extends LayerBasic {
  camera3d: Camera | null = null;
  readonly _origin = new Vec3();
  _records = new Map<number, Emoji>();

  override onEvents(): void {
    this.on(UI.showEmoji, this.onShowEmoji, this);
  }

  override init(): void {
    this._origin.set(this.node.worldPosition);
    GlobalPool.putAllChildren(this.node);
  }

  override reset(): void {
    GlobalPool.putAllChildren(this.node);
    this._records.clear();
  }

  override customUpdate(): void {}

  onShowEmoji(msg: EmojiMsg): void {
    const role = msg.role;
    if (!role) return;
    const last = this._records.get(role.roleId);
    // A bubble back in its pool or handed to another role no longer counts for this one.
    if (last && last.isShowing && last._role === role && last.node.parent === this.node) return;
    const node = GlobalPool.get("emoji");
    const emoji = node?.getComponent(Emoji);
    if (!node || !emoji) return;
    this.node.addChild(node);
    emoji.show({ t: msg.type, camera: this.camera3d, layerWpos: this._origin, role, tmpH: msg.tmpH });
    this._records.set(role.roleId, emoji);
  }
}
registerClass("EmojiLayer", EmojiLayer);
