import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { UI } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { RoleTag } from "./RoleTag.js";
import type { RolesInfoRec } from "../../framework/events/hudMessages.js";
import { ScreenPointLayer } from "./ScreenPointLayer.js";

const TAG_POOL = "roleTag";
/** Another role's tag over the player's body fades to this, so the player stays in sight. */
export const OVER_PLAYER_OPACITY = 90;
/** The player's body on the screen, from its feet up to just under its tag; and the tags' own size. */
const BODY_HALF_WIDTH = 55;
const BODY_BELOW_FEET = 15;
const BODY_UNDER_TAG = 40;
const TAG_HALF_WIDTH = 80;
const TAG_HALF_HEIGHT = 38;

interface TagRecord {
  tag: RoleTag;
  isShow: boolean;
  /** The tag's opacity, looked up on first need and made the first time the tag fades. */
  opacity?: UIOpacity | null;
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
  private readonly _player = new Vec3();
  private _playerTop = 0;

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
    // The player's body on the screen: other tags over it fade; the player's own tag draws last.
    let player: TagRecord | null = null;
    let hasPlayer = false;
    for (const e of info.recs) {
      if (!e.isPlayer) continue;
      this._player.set(this.toLayer(e.pos));
      this._playerTop = this._player.y + tagLift(e.lv) - BODY_UNDER_TAG;
      hasPlayer = true;
      break;
    }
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
      if (e.isPlayer) player = rec;
      else this.fade(rec, hasPlayer && this.overPlayer(p.x, y));
    }
    const own = player?.tag.node;
    const kids = this.node.children;
    if (own && own.parent === this.node && kids[kids.length - 1] !== own) own.setSiblingIndex(kids.length - 1);
    for (const rec of this.tagsRecords.values()) {
      const node = rec.tag.node;
      // A tag given back to its pool (reset, game over) stays there until the next match.
      if (node.parent !== this.node) continue;
      if (node.active !== rec.isShow) node.active = rec.isShow;
    }
  }

  /** Whether a tag standing at (x, y) covers part of the player's body. */
  private overPlayer(x: number, y: number): boolean {
    const p = this._player;
    return (
      Math.abs(x - p.x) < BODY_HALF_WIDTH + TAG_HALF_WIDTH &&
      y - TAG_HALF_HEIGHT < this._playerTop &&
      y + TAG_HALF_HEIGHT > p.y - BODY_BELOW_FEET
    );
  }

  private fade(rec: TagRecord, over: boolean): void {
    const want = over ? OVER_PLAYER_OPACITY : 255;
    // A pooled tag may come back still faded from an earlier match: looked up once per record.
    if (rec.opacity === undefined) rec.opacity = rec.tag.node.getComponent(UIOpacity);
    let o = rec.opacity;
    if (!o) {
      if (want === 255) return;
      o = rec.opacity = rec.tag.node.addComponent(UIOpacity);
    }
    if (o.opacity !== want) o.opacity = want;
  }
}
registerClass("RoleTagsLayer", RoleTagsLayer);
