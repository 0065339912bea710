/*
 * Builds a centred row of role icons out of three sprite sets loaded from one bundle. The first
 * enable hides the node and loads the lock, unlock and used folders in turn, each load starting
 * inside the callback of the one before. When the last set is in, the node is shown again and the
 * icons are made and placed. Once all three sets are held, a later enable loads nothing and just
 * passes the player's current role to the existing icons.
 */
import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import type { Prefab } from "../../engine/assets/Prefab.js";
import { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { instantiate } from "../../engine/assets/instantiate.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { Loader } from "../../framework/loader/Loader.js";
import { qz } from "../../framework/qzSpace.js";
import { Tools } from "../../framework/tools/Tools.js";
import { RoleIcoItem } from "./RoleIcoItem.js";

/** Both role lists show the roles in this order. */
export const ROLE_DISPLAY_ORDER: readonly RoleType[] = [0, 5, 2, 3, 4, 1];
const BUNDLE = "LobbyUI";
type SpriteMap = Map<number, SpriteFrame>;

/** The lobby's row of role icons. */
export class ChooseRoles extends qzComponent {
  content: Node | null = null;
  icoItem: Prefab | null = null;
  lockSprites: SpriteMap | null = null;
  unlockSprites: SpriteMap | null = null;
  usedSprites: SpriteMap | null = null;
  /** Gap between icons, canvas units; the icons are set in a row centred in `content`. */
  itemSpacing = 12;
  readonly items: RoleIcoItem[] = [];
  /**
   * Set when the load chain starts, so a further call while sprites are missing does not start a
   * second chain.
   */
  private _loading = false;

  onEnable(): void {
    this.showItems();
  }

  showItems(): void {
    if (this.lockSprites && this.unlockSprites && this.usedSprites) {
      this.setItemChoosed(Tools.getPlayerData().asset.curRoleType);
      return;
    }
    if (this._loading) return;
    this._loading = true;
    this.node.active = false;
    this.loadImg("Image/lockRoles", (lock) => {
      this.lockSprites = lock;
      this.loadImg("Image/unLockRoles", (unlock) => {
        this.unlockSprites = unlock;
        this.loadImg("Image/usedRoles", (used) => {
          this.usedSprites = used;
          // All three maps are set before this line, so an enable it triggers takes the short path
          // in `showItems` and finds no icons yet; `addItems` then marks the current role itself.
          this.node.active = true;
          this.addItems();
        });
      });
    });
  }

  /** A folder that fails to load answers nothing, and the list stays hidden. */
  loadImg(folder: string, cb: (map: SpriteMap) => void): void {
    Loader.loadBundle(BUNDLE, () => {
      Loader.loadBundleDir(
        BUNDLE,
        folder,
        (list) => {
          if (!list) return;
          const map: SpriteMap = new Map();
          for (const sf of list) {
            // The last character of the name is the role type, so "x_5" is stored under 5. Names
            // that do not end in a digit are left out, and of two names with the same last digit
            // the later one stays.
            const key = Number(sf.name.charAt(sf.name.length - 1));
            if (/\d$/.test(sf.name)) map.set(key, sf);
          }
          cb(map);
        },
        SpriteFrame,
        false,
      );
    });
  }

  addItems(): void {
    const content = this.content;
    if (!content || !this.icoItem) return;
    // Loops over a copy, so destroying children cannot disturb the iteration.
    for (const child of [...content.children]) child.destroy();
    this.items.length = 0;
    const cur = Tools.getPlayerData().asset.curRoleType;
    ROLE_DISPLAY_ORDER.forEach((roleType, position) => {
      const lock = this.lockSprites?.get(roleType) ?? null;
      const unlock = this.unlockSprites?.get(roleType) ?? null;
      // Only the unlock sprite is required: without it the role gets a warning and no icon. A
      // missing lock or used sprite is passed on as null.
      if (!unlock) {
        qz.warn(lock ? lock.name : `role_${roleType}`, " 未配置数值");
        return;
      }
      const node = instantiate(this.icoItem!);
      content.addChild(node);
      const item = node.getComponent(RoleIcoItem);
      if (!item) return;
      this.items.push(item);
      item.initData({
        owner: this,
        enabledTouch: true,
        roleType,
        chosen: roleType === cur,
        sprites: { lock, unlock, used: this.usedSprites?.get(roleType) ?? null },
        position,
      });
    });
    this.placeItems();
  }

  /** Prefab data cannot pick a layout direction, so the row is laid out here. */
  private placeItems(): void {
    const nodes = this.items.map((i) => i.node);
    const widths = nodes.map((n) => n.getComponent(UITransform)?.width ?? 0);
    const total = widths.reduce((a, w) => a + w, 0) + this.itemSpacing * Math.max(0, nodes.length - 1);
    // With six icons 100 wide and a gap of 12 the total is 660, so x starts at -330; the first
    // icon sits at -280 and the second at -168.
    let x = -total / 2;
    nodes.forEach((n, i) => {
      n.setPosition(x + widths[i] / 2, 0, 0);
      x += widths[i] + this.itemSpacing;
    });
  }

  setItemChoosed(roleType: RoleType): void {
    for (const item of this.items) item.changeRole(roleType);
  }
}
registerClass("ChooseRoles", ChooseRoles);
