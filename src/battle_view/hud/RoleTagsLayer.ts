import { registerClass } from "../../engine/core/registry.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { RoleTag } from "./RoleTag.js";
import type { RolesInfoRec } from "../../framework/events/hudMessages.js";
import { ScreenPointLayer } from "./ScreenPointLayer.js";

const TAG_POOL = "roleTag";

interface TagRecord {
  tag: RoleTag;
  isShow: boolean;
}

/** Tag height over the role's screen point by level, in UI units. */
export function tagLift(lv: number): number {
  return Math.min(110 + 10 * lv, 300);
}

/**
 * Head tags of every live role, redrawn from the role layer's list each frame of play. A tag
 * belongs to one role id for the whole match: a dead role's tag is hidden, never handed on.
 */
export class RoleTagsLayer extends ScreenPointLayer {
  tagsRecords = new Map<number, TagRecord>();

  override onEvents(): void {
    this.on(UI.showRolesInfo, this.onShowRoleTags, this);
  }

  override init(): void {
    super.init();
    this.tagsRecords.clear();
  }

  /** The list is the sender's, reused every frame: nothing of it is kept. */
  onShowRoleTags(info: RolesInfoRec | null | undefined): void {
    if (!info || !info.recs) return;
    for (const rec of this.tagsRecords.values()) rec.isShow = false;
    for (const e of info.recs) {
      let rec = this.tagsRecords.get(e.id);
      if (!rec) {
        const node = GlobalPool.get(TAG_POOL);
        const tag = node?.getComponent(RoleTag);
        if (!node || !tag) continue;
        this.node.addChild(node);
        rec = { tag, isShow: true };
        this.tagsRecords.set(e.id, rec);
      }
      rec.isShow = true;
      const p = this.toLayer(e.pos);
      const node = rec.tag.node;
      const y = p.y + tagLift(e.lv);
      const at = node.position;
      if (at.x !== p.x || at.y !== y || at.z !== 0) node.setPosition(p.x, y, 0);
      rec.tag.setData(e.name, e.hp, e.exp, e.lv, e.isPlayer, e.curHp);
    }
    for (const rec of this.tagsRecords.values()) {
      const node = rec.tag.node;
      // A tag given back to its pool (reset, game over) stays there until the next match.
      if (node.parent !== this.node) continue;
      if (node.active !== rec.isShow) node.active = rec.isShow;
    }
  }
}
registerClass("RoleTagsLayer", RoleTagsLayer);
