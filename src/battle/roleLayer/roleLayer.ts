import type { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { engineConsole } from "../../engine/sys/console.js";
import { RoleNameCfg } from "../../framework/config/RoleNameCfg.js";
import type { LevelData } from "../../framework/config/LevelDataTemplate.js";
import { CurGameTmpData } from "../../framework/data/CurGameTmpData.js";
import { RoleEffect } from "../../framework/enums/CurGameEnum.js";
import { AudioClip, UI as UIName } from "../../framework/enums/GlobalEnum.js";
import { AudioEvent, UIEvent } from "../../framework/events/CommonEvent.js";
import { Camera, LevelCtrl, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { LevelEvent } from "../../framework/events/GameEventType.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { qz } from "../../framework/qzSpace.js";
import { Tools } from "../../framework/tools/Tools.js";
import { ColliderEvents } from "../collision/colliderConfig.js";
import type { TreeByGroupReq } from "../collision/ColliderManager.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { MatchTimers } from "../level/MatchTimers.js";
import type { role } from "../role/role.js";
import type { AtkQuery, CheckRolesAnswer, CheckRolesQuery } from "../role/roleContracts.js";
import { MatchSetup } from "./MatchSetup.js";
import { RoleAdapter } from "./RoleAdapter.js";
import { RoleQueries } from "./RoleQueries.js";
import { RoleTagRec } from "./RoleTagRec.js";
import type {
  AllRolesQuery,
  ClosestRoleQuery,
  CloseRoleQuery,
  LayerWposAnswer,
  RoleNamesAnswer,
  TryUIPayload,
} from "./roleLayerContracts.js";
import type { AiRebirthRec } from "../../framework/events/levelMessages.js";

const ROLE_POOL = "role";
const PLAYER_NAME = "你";
/** Wall-clock delays, ms. */
const CREATE_SOUND_DELAY_MS = 100;
const TRY_OFFER_DELAY_MS = 1000;
const GAME_WIN_DELAY_MS = 500;
/** A spawn point is free for a reborn AI when no role stands within this distance. */
const REBIRTH_FREE_DIST = 1;

/**
 * The level layer that owns every role of a match: spawns them on the map's points, runs the
 * level intro and the try-a-role swap, updates the live roles each level frame, publishes their
 * records, answers the role queries of the battle and declares the last-standing win.
 * Frame times in seconds; the intro's and the win's delays are wall-clock milliseconds.
 */
export class roleLayer extends LayerBasic {
  roleCmpArr: role[] = [];
  isMapLoad = false;
  maxNum = 5;
  _dwType = 0;
  _curAiDiffiRate = new Map<number, number>();
  _roleNames = new Map<number, string>();
  _roleNameId: number[] = [];
  _player: role | null = null;
  /** Seconds of level frames since the last reset. */
  _gameTime = 0;
  _waitAiId: AiRebirthRec[] = [];
  createTime = 0;
  createCd = 3;
  _curPlayerLv = 1;
  /** The `showRolesInfo` record: sent by reference every frame and rewritten in place. */
  tagRec: { recs: RoleTagRec[] } = { recs: [] };
  readonly queries = new RoleQueries(() => this.roleCmpArr);
  private _wpos: Vec3 | null = null;

  override onLoad(): void {
    super.onLoad();
    this.on(LevelScene.mapLoadFinished, this.onMapLoadFinished, this);
    this.on(UI.showLevel, this.onShowLevel, this);
    this.on(LevelScene.aiWaitRebirth, this.onAiWaitRebirth, this);
    this.on(LevelScene.checkRoles, this.checkRolesDist, this);
    this.on(LevelScene.checkCloseRoleByDist, this.getCloseRoleByDist, this);
    this.on(LevelScene.check_weapon, this.checkWeaponRange, this);
    this.on(LevelScene.getClosestRole, this.onGetClosestRole, this);
    this.on(LevelScene.getAllRoleInDist, this.onGetAllRoleInDist, this);
    this.on(LevelScene.getRoleLayerWpos, this.onGetRoleLayerWpos, this);
    this.on(UI.getRoleName, this.onGetRoleName, this);
    this.on(LevelScene.isPlayerDeath, this.onIsPlayerDeath, this);
    this.on(LevelScene.getPlayerInfo, this.onGetPlayerInfo, this);
    this.on(LevelScene.playerRebirth, this.onPlayerRebirth, this);
    this.on(LevelScene.playerWinAnim, this.onPlayerWin, this);
  }

  // ---- match set-up ----

  override init(_levelData?: LevelData): void {
    qz.warn("init");
    this.tagRec = { recs: [] };
    this._dwType = MatchSetup.matchTier();
    this.calDifficulty();
  }

  calDifficulty(): void {
    const duanwei = Tools.getPlayerData().asset.duanwei;
    const { maxNum, odds } = MatchSetup.calDifficulty(this._dwType, duanwei.star);
    this.maxNum = maxNum;
    this._curAiDiffiRate = odds;
  }

  /** Role nodes are destroyed, never pooled: a role component serves one match. */
  override reset(): void {
    qz.warn("reset");
    this.isMapLoad = false;
    this.destroyRoleNodes();
    this._gameTime = 0;
    this.createTime = 0;
    this._waitAiId = [];
    this._roleNames = new Map();
    this._roleNameId = [];
    this.roleCmpArr = [];
  }

  private destroyRoleNodes(): void {
    for (const child of [...this.node.children]) child.destroy();
  }

  getInlv_AiDifficuty(): number {
    return MatchSetup.drawDifficulty(this._curAiDiffiRate);
  }

  /**
   * The AIs on the first points, the player on the last one. A map without points would leave
   * the player nowhere: it then stands at the layer's origin.
   */
  onMapLoadFinished(): void {
    this.isMapLoad = true;
    let points: Vec3[] = [];
    this.emit(LevelScene.getMapAiPos, (p: Vec3[]) => (points = p));
    if (points.length === 0) engineConsole.warn("roleLayer: the map has no spawn points");
    const n = Math.min(points.length, this.maxNum - 1);
    for (let k = 0; k < n; k++) {
      const made = this.makeRole(MatchSetup.drawRoleType(this._dwType), false, points[k]);
      if (!made) continue;
      made.initData(k, 1, this.getInlv_AiDifficuty());
      this.roleCmpArr.push(made);
      this._roleNames.set(k, RoleNameCfg.getRandomName(this._roleNameId) ?? "");
    }

    const type = Tools.getPlayerData().asset.curRoleType;
    CurGameTmpData._missionData.useRoleType = type;
    const player = this.makeRole(type, true, points[points.length - 1] ?? Vec3.ZERO);
    if (player) {
      const id = this.maxNum - 1;
      player.initData(id, 1);
      this.roleCmpArr.push(player);
      this._player = player;
      this._roleNames.set(id, PLAYER_NAME);
    }
    for (const r of this.roleCmpArr) this.emit(ColliderEvents.AddCollider, { obj: r });
  }

  /** A pooled role node built as `isPlayer` says, placed and put under the layer. */
  private makeRole(type: number, isPlayer: boolean, at: Readonly<Vec3>): role | null {
    const node = this.takeRoleNode();
    const adapter = node?.getComponent(RoleAdapter);
    if (!node || !adapter) return null;
    adapter.roleType = type;
    const r = adapter.getRole(isPlayer);
    node.setPosition(at);
    this.node.addChild(node);
    return r;
  }

  private takeRoleNode(): Node | null {
    const node = GlobalPool.get(ROLE_POOL);
    if (node && !node.getComponent(RoleAdapter)) {
      engineConsole.error("roleLayer: the role prefab has no RoleAdapter");
      node.destroy();
      return null;
    }
    return node;
  }

  // ---- level intro and the try-a-role offer ----

  onShowLevel(): void {
    for (const r of this.roleCmpArr) r.showRoleEffect(RoleEffect.CreateEffect);
    const player = this._player;
    if (!player) return;
    MatchTimers.after(CREATE_SOUND_DELAY_MS, () => this.emit(AudioEvent.playEffect, AudioClip.player_create));
    this.emit(Camera.enterLevelAnim, {
      toPos: player.node.getPosition(),
      cb: () => {
        this.emit(LevelEvent.setFollowTarget, player.node);
        this.emit(UI.runLevel);
        MatchTimers.after(TRY_OFFER_DELAY_MS, () => this.offerTryRole());
      },
    });
  }

  private offerTryRole(): void {
    const player = this._player;
    if (!player || player.isKill) return;
    const payload: TryUIPayload = { cb: (trial) => this.onTryRoleClosed(trial) };
    this.emit(UIEvent.enter, UIName.TryUI, payload);
  }

  /** The offer hands over the role lent for this match; the stored current role stays the player's own. */
  onTryRoleClosed(type?: number): void {
    const player = this._player;
    if (!player || player.isKill) return;
    if (type === undefined || type === player.roleType) return;
    this.emit(LevelScene.changePlayer, type);
    const adapter = player.node.getComponent(RoleAdapter);
    if (adapter) {
      adapter.roleType = type;
      adapter.setMats();
      adapter.initRole();
    }
    player.initBaseProps();
    // The new type's stats at the level the player has reached, not at level 1.
    player._roleProp.setPropByLv(player.curLv);
  }

  onAiWaitRebirth(rec: AiRebirthRec): void {
    if (rec) this._waitAiId.push(rec);
  }

  // ---- per frame ----

  override customUpdate(dt: number): void {
    this._gameTime += dt;
    if (!this.isMapLoad) return;
    this.updateRoles(dt);
    this.rebirthStep(dt);
    this.checkOtherObjs();
    this.checkWin();
  }

  /** Last entry first, so a role killed by one updated later in the walk leaves in the same walk. */
  updateRoles(dt: number): void {
    const list = this.roleCmpArr;
    for (let i = list.length - 1; i >= 0; i--) {
      const r = list[i];
      if (!r || !r.node.isValid || r.isKill) {
        list.splice(i, 1);
        if (r) for (const other of list) other.setIsInAtkArea(r.roleId, false);
        continue;
      }
      r.customUpdate(dt);
    }
    this.writeTagRecs();
    this.emit(UI.showRolesInfo, this.tagRec);
  }

  private writeTagRecs(): void {
    const recs = this.tagRec.recs;
    const list = this.roleCmpArr;
    for (let k = 0; k < list.length; k++) {
      const r = list[k];
      const rec = recs[k] ?? (recs[k] = new RoleTagRec());
      const prop = r._roleProp;
      rec.isPlayer = r.isPlayer;
      rec.id = r.roleId;
      rec.name = this._roleNames.get(r.roleId) ?? "";
      rec.pos.set(r.node.position);
      rec.exp = prop.expRate;
      // A role without its stats yet has no health ratio to show, not NaN.
      rec.hp = prop.maxHp > 0 ? prop.hp / prop.maxHp : 0;
      rec.lv = r.curLv;
      rec.kill = r.killSum;
      rec.score = r.score;
      rec.curHp = prop.hp;
    }
    recs.length = list.length;
  }

  /**
   * The waiting list is filled by nobody as built; the step stays ready for it. A node that finds
   * no free point is destroyed rather than pooled: it already carries its role components.
   */
  private rebirthStep(dt: number): void {
    if (this._waitAiId.length === 0 || this.node.childrenCount >= this.maxNum) return;
    this.createTime += dt;
    if (this.createTime < this.createCd) return;
    this.createTime = 0;
    const rec = this._waitAiId.shift()!;
    const node = this.takeRoleNode();
    const adapter = node?.getComponent(RoleAdapter);
    if (!node || !adapter) return;
    adapter.roleType = MatchSetup.drawRoleType(this._dwType);
    const made = adapter.getRole(false);
    // The scan marks threats under the scanner's id: the reborn AI's own, not a stranger's.
    made.roleId = rec.roleId;
    let points: Vec3[] = [];
    this.emit(LevelScene.getMapAiPos, (p: Vec3[]) => (points = p));
    const free = points.find((p) => {
      node.setPosition(p);
      return !this.checkRolesDist({ comp: made, atkDist: REBIRTH_FREE_DIST });
    });
    if (!free) {
      node.destroy();
      return;
    }
    node.setPosition(free);
    this.node.addChild(node);
    this._curPlayerLv = this._player?.curLv ?? this._curPlayerLv;
    made.initData(rec.roleId, MatchSetup.rebirthLevel(rec.lv, this._gameTime, this._curPlayerLv), this.getInlv_AiDifficuty());
    made.killSum = rec.killSum;
    made.score = rec.score;
    this.roleCmpArr.push(made);
    this.emit(ColliderEvents.AddCollider, { obj: made });
  }

  /** Offers every role to the flying swords, the blade ring and the wind blades. */
  checkOtherObjs(): void {
    for (const r of this.roleCmpArr) {
      this.emit(LevelScene.checkFlyArrows, r);
      this.emit(LevelScene.checkWindBlade, r);
    }
  }

  checkWin(): void {
    if (this._isGameOver) return;
    const list = this.roleCmpArr;
    const player = this._player;
    if (list.length !== 1 || !player || list[0] !== player || player.isKill) return;
    this._isGameOver = true;
    this.emit(LevelScene.playerWinAnim);
    MatchTimers.after(GAME_WIN_DELAY_MS, () => this.emit(LevelCtrl.gameWin));
  }

  /** Also the clock's time-out win: every other role dies at once, credited to nobody. */
  onPlayerWin(): void {
    this._isGameOver = true;
    for (const r of this.roleCmpArr) if (r && r !== this._player) r.setReadyKill(true);
  }

  /**
   * Next tick, after the player has revived itself. The collision world dropped the dead player
   * whatever the order of its death, but one killed inside the walk after its own update is still
   * listed (the revive screen can pause the level before the next walk): it is asked back into
   * each where it is missing. A stray notice for a living player finds it in both and adds nothing.
   */
  onPlayerRebirth(): void {
    MatchTimers.after(0, () => {
      const player = this._player;
      if (!player || player.isKill) return;
      if (!this.roleCmpArr.includes(player)) this.roleCmpArr.push(player);
      if (!this.worldHolds(player)) this.emit(ColliderEvents.AddCollider, { obj: player });
    });
  }

  /** Whether the collision world's tree of the role's group holds it (dead or alive); no world, no. */
  private worldHolds(r: role): boolean {
    let held = false;
    const req: TreeByGroupReq = { group: r.colliderGroup, cb: (rec) => (held = !!rec && rec.tree.getAllObjs().includes(r)) };
    this.emit(ColliderEvents.getTreeByGroup, req);
    return held;
  }

  /** A won match keeps its roles under the result screen. */
  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    if (isWin !== true) this.destroyRoleNodes();
  }

  // ---- queries ----

  checkRolesDist(query: CheckRolesQuery<role>, cb?: CheckRolesAnswer<role> | null): boolean {
    return this.queries.checkRolesDist(query, cb);
  }

  getCloseRoleByDist(query: CloseRoleQuery): void {
    this.queries.getCloseRoleByDist(query);
  }

  checkWeaponRange(query: AtkQuery<role>): void {
    this.queries.checkWeaponRange(query);
  }

  onGetClosestRole(query: ClosestRoleQuery): void {
    this.queries.getClosestRole(query);
  }

  onGetAllRoleInDist(query: AllRolesQuery): void {
    this.queries.getAllRoleInDist(query);
  }

  /** Taken once: the layer never moves. */
  onGetRoleLayerWpos(cb: LayerWposAnswer): void {
    cb((this._wpos ??= this.node.getWorldPosition()));
  }

  onGetRoleName(ids: readonly number[], cb: RoleNamesAnswer): void {
    cb(ids.map((id) => this._roleNames.get(id) ?? ""));
  }

  onIsPlayerDeath(cb: (dead: boolean) => void): void {
    cb(!!this._player?.isKill);
  }

  onGetPlayerInfo(cb: (player: role) => void): void {
    if (this._player) cb(this._player);
  }
}
registerClass("roleLayer", roleLayer);
