import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { random } from "../../engine/core/Random.js";
import { setTimeout, clearTimeout } from "../../engine/core/director.js";
import { Tween, tween } from "../../engine/tween/index.js";
import type { Label } from "../../engine/ui/Label.js";
import type { Sprite } from "../../engine/ui/Sprite.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioEvent, DirectorEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { LevelScene, UI as LevelUIEvent } from "../../framework/events/CurGameEvents.js";
import { AudioClip, UI } from "../../framework/enums/GlobalEnum.js";
import { RoleConfig } from "../../framework/config/CurrConfig.js";
import { RoleRateCfg } from "../../framework/config/ColorConfig.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { MapTextures } from "./MapTextures.js";
import type { MatchList } from "./MatchList.js";
import { PictureTableCache, type PictureTable } from "./PictureTable.js";

/** What the screen asks of the role preview widgets (the 3D role and its name with stars). */
export interface RolePreview {
  changeRole(roleType: RoleType): void;
}

const MAP_IDS: readonly number[] = [1, 2, 3, 4, 5];
const FADE_S = 0.3;
const CLOSE_DELAY_MS = 200;

/** Between the lobby and the match: picks the map, starts the match and covers its load. */
export class MatchUI extends qzComponent {
  uiMask: Node | null = null;
  matchList: MatchList | null = null;
  roleAnimUI: RolePreview | null = null;
  roleNames: RolePreview | null = null;
  mapTextures: MapTextures | null = null;
  /** The preview's node, shown on entry and hidden on the way out. */
  roleNode: Node | null = null;
  /** Shown instead of the preview widgets when they are not there: the role's icon, name and stars. */
  roleIco: Sprite | null = null;
  roleName: Label | null = null;
  roleStars: Label | null = null;

  _isLoadFinish = false;
  _matchTime = 3;
  _curTime = 0;
  readonly _opacity = { o: 0 };
  private readonly _roleIcons = new PictureTableCache("Image/roleIco");
  private _fade: Tween<{ o: number }> | null = null;
  private _closeTimer: number | null = null;
  /** Between `show` and `hide` (or a return to the lobby). */
  private _showing = false;

  override onEvents(): void {
    this.on(LevelScene.mapLoadFinished, this.onMapLoadFinished, this);
    this.on(DirectorEvent.enterLobby, this.onBackToLobby, this);
  }

  override show(_data?: unknown): void {
    if (this._closeTimer !== null) {
      clearTimeout(this._closeTimer);
      this._closeTimer = null;
    }
    this.node.active = true;
    this._showing = true;
    this._isLoadFinish = false;
    this._curTime = 0;
    this.initLevelData();
    this.showMaskAnim(true);
    this.loadRes(() => this.showRoleIco());
    this.showRole(Tools.getPlayerData().asset.curRoleType);
  }

  override hide(): void {
    this._showing = false;
    this.matchList?.setAllSf();
    if (this._closeTimer !== null) clearTimeout(this._closeTimer);
    this._closeTimer = setTimeout(() => {
      this._closeTimer = null;
      if (this.roleNode) this.roleNode.active = false;
      this.showMaskAnim(false, () => {
        this.node.active = false;
      });
      this.emit(LevelUIEvent.showLevel);
      this.emit(AudioEvent.playEffect, AudioClip.gamebegin);
      this.emit(UIEvent.enter, UI.GameStartTipUI);
      this.emit(LevelScene.playLevelBGM);
      this.emit(UIEvent.enter, UI.levelInfo);
    }, CLOSE_DELAY_MS);
  }

  /**
   * The match could not be started and the director went back to the lobby: close without
   * starting the level's presentation.
   */
  onBackToLobby(): void {
    if (!this._showing) return;
    this._showing = false;
    this._isLoadFinish = false;
    this.matchList?.setAllSf();
    if (this.roleNode) this.roleNode.active = false;
    this.showMaskAnim(false, () => {
      this.node.active = false;
    });
  }

  /** Stays at least `_matchTime` seconds, and until the map has loaded. */
  update(dt: number): void {
    if (!this._showing) return;
    this._curTime += dt;
    if (this._curTime >= this._matchTime && this._isLoadFinish) {
      this._isLoadFinish = false;
      this.emit(UIEvent.exit, UI.MatchUI);
    }
  }

  onMapLoadFinished(): void {
    this._isLoadFinish = true;
  }

  onCloseClick(): void {}

  /** A map other than the previous one, stored before the director reads it. */
  initLevelData(): void {
    const prev = Tools.getPlayerData().asset._tmp_cur_mapId || 0;
    const candidates = MAP_IDS.filter((id) => id !== prev);
    const mapId = candidates[Math.floor(random.next() * candidates.length)];
    Tools.updatePlayerAsset((asset) => {
      asset._tmp_cur_mapId = mapId;
      return asset;
    });
    this.mapTextures?.show(mapId);
    this.emit(DirectorEvent.enterLevel);
  }

  showMaskAnim(visible: boolean, done?: () => void): void {
    this._fade?.stop();
    const mask = this.uiMask;
    if (visible) this._opacity.o = 0;
    const opacity = mask ? (mask.getComponent(UIOpacity) ?? mask.addComponent(UIOpacity)) : null;
    if (opacity) opacity.opacity = this._opacity.o;
    this._fade = tween(this._opacity)
      .to(
        FADE_S,
        { o: visible ? 255 : 0 },
        {
          onUpdate: (t) => {
            if (opacity) opacity.opacity = t.o;
          },
        },
      )
      .call(() => done?.())
      .start();
  }

  loadRes(done: (icons: PictureTable) => void): void {
    this._roleIcons.get(done);
  }

  loadImg(folder: string, done: (table: PictureTable) => void): void {
    new PictureTableCache(folder).get(done);
  }

  showRoleIco(): void {
    this.loadRes((icons) => this.matchList?.show(icons, this._matchTime));
  }

  /** The preview widgets when the layout has them, else the role's icon, name and stars. */
  private showRole(roleType: RoleType): void {
    const names = this.roleNames ?? this.findPreview("RoleNamesUI");
    const anim = this.roleAnimUI ?? this.findPreview("RoleAnimUI");
    if (names) names.changeRole(roleType);
    else {
      if (this.roleName) this.roleName.string = RoleConfig[roleType]?.roleName ?? "";
      if (this.roleStars) this.roleStars.string = "★".repeat(RoleRateCfg[roleType]?.rate ?? 1);
    }
    if (this.roleNode) this.roleNode.active = true;
    if (anim) {
      if (this.roleIco) this.roleIco.node.active = false;
      anim.changeRole(roleType);
    } else if (this.roleIco) {
      const ico = this.roleIco;
      ico.node.active = true;
      this.loadRes((icons) => {
        ico.spriteFrame = icons[String(roleType)] ?? null;
      });
    }
  }

  private findPreview(className: string): RolePreview | null {
    const c = this.roleNode?.getComponentInChildren(className, true) as unknown as Partial<RolePreview> | null;
    return c && typeof c.changeRole === "function" ? (c as RolePreview) : null;
  }
}
registerClass("MatchUI", MatchUI);
