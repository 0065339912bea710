import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import type { MeshRenderer } from "../../engine/render/MeshRenderer.js";
import { JellyRoleMat } from "../../framework/config/ColorConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { writeJellyRow } from "./effectMats.js";
import { RoleSplitBodyAnim } from "./RoleSplitBodyAnim.js";

interface RoleSplitData {
  roleType: RoleType;
}

/** A dead role's body bursting into its pieces; pooled once the last piece has sunk. */
export class RoleSplitEffect extends qzComponent<RoleSplitData> {
  head: Node | null = null;
  meshArr: MeshRenderer[] = [];
  _lastType: RoleType | null = null;
  _bodies: RoleSplitBodyAnim[] | null = null;
  _finishedNum = 0;
  /** Counts shows, so a piece of an earlier show can never count in this one. */
  private _showNo = 0;

  override show(d: RoleSplitData): void {
    const type = d.roleType;
    this.node.active = false;
    // Type 0 never counts as the same: its attachments are always cleared.
    if (this._lastType !== type || type === 0) GlobalPool.putAllChildren(this.head);
    this._lastType = type;
    for (const r of this.meshArr) writeJellyRow(r?.getMaterial(0) ?? null, JellyRoleMat[type]);
    this.node.active = true;
    if (!this._bodies) {
      this._bodies = [];
      for (const c of this.node.children) {
        const b = c.getComponent(RoleSplitBodyAnim);
        if (b) this._bodies.push(b);
      }
    }
    this._finishedNum = 0;
    const showNo = ++this._showNo;
    for (const b of this._bodies) b.show(() => this.hideBody(showNo));
  }

  hideBody(showNo = this._showNo): void {
    if (showNo !== this._showNo || !this._bodies) return;
    this._finishedNum++;
    if (this._finishedNum >= this._bodies.length) {
      this._finishedNum = 0;
      this.hide();
    }
  }

  override hide(): void {
    this.node.active = false;
    if (this.node.parent) GlobalPool.put(this.node);
  }
}
registerClass("RoleSplitEffect", RoleSplitEffect);
