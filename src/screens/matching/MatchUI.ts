import type { Node } from "../../engine/core/Node.js";
import { registerClass } from "../../engine/core/registry.js";
import { random } from "../../engine/core/Random.js";
import { setTimeout, clearTimeout } from "../../engine/core/director.js";
import { Tween, tween } from "../../engine/tween/index.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioEvent, DirectorEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { LevelScene, UI as LevelUIEvent } from "../../framework/events/CurGameEvents.js";
import { AudioClip, UI } from "../../framework/enums/GlobalEnum.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { Tools } from "../../framework/tools/Tools.js";
import type { MapTextures } from "./MapTextures.js";
import type { MatchList } from "./MatchList.js";
import { PictureTableCache, type PictureTable } from "./PictureTable.js";
import { MAP_IDS } from "../../framework/config/MapTable.js";

/** What the screen asks of the role preview widgets (`RoleAnimUI` and `RoleNamesUI`). */
export interface RolePreview {
  changeRole(roleType: RoleType): void;
}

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
    if (this._showing) this.matchList?.showNames();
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

  /** The player's role: its name and rating stars, then its 3D preview. */
  private showRole(roleType: RoleType): void {
    this.roleNames?.changeRole(roleType);
    if (this.roleNode) this.roleNode.active = true;
    this.roleAnimUI?.changeRole(roleType);
  }
}
registerClass("MatchUI", MatchUI);
