// What each bus event hands its listeners, group by group: every id of every group has its
// entry, `[]` where it carries nothing, so an emit or a listener with the wrong values fails the
// type check. Each entry is the list of values an emit passes (at most two). Ids whose payloads
// are records of a higher layer (roles, casts, promoted games) are added to `BusPayloads` by
// declaration merging in that layer's own file (`battleBusPayloads.ts`, `viewBusPayloads.ts`,
// `platformBusPayloads.ts`), so this file imports nothing from above the framework.
import type { Node } from "../../engine/core/Node.js";
import type { Vec2, Vec3 } from "../../engine/core/math.js";
import type { AudioEffectOptions } from "../audio/AudioManager.js";
import type { LevelData } from "../config/LevelDataTemplate.js";
import type { MissionData } from "../data/CurGameTmpData.js";
import type { PlayerDataChange, PlayerDataUpdateRequest } from "../data/PlayerData.js";
import type { PauseHolder } from "../director/PauseHolder.js";
import type { GameFlowStep } from "../enums/CommonEnum.js";
import type { AtkType, PropType, RoleType, WeaponType } from "../enums/CurGameEnum.js";
import type { GoodsType, KeyCode } from "../enums/GlobalEnum.js";
import type {
  Answer,
  BannerRequest,
  BannerStyle,
  Callback,
  NativeAdRequest,
  VideoRequest,
  VideoTongJiData,
} from "../platform/sdkTypes.js";
import type { ConsumePowerRequest } from "../power/PowerManager.js";
import {
  ALDEvent,
  AdvertSwitchEvent,
  AssetEvent,
  AudioEvent,
  CtrlEvent,
  DirectorEvent,
  GameFlow as GameFlowEvent,
  LeYouRecommend,
  LoadAssetEvent,
  PlayerDataEvent,
  PlintoSDK,
  RecommendEvent,
  SDKEvent,
  ShopEvent,
  TongJi,
  UIEvent,
  YouZiRecommend,
} from "./CommonEvent.js";
import { Camera, Effects, LevelCtrl, LevelScene, MissionEventType, UI } from "./CurGameEvents.js";
import { EditorEvent, LevelEvent } from "./GameEventType.js";
import type {
  AnalyticsEventData,
  GoldAnimRequest,
  JoyVector,
  LevelEventData,
  RecommendEntry,
  RecommendPageRequest,
  TouchData,
} from "./commonMessages.js";
import type {
  AtkWaveMsg,
  FogEffectMsg,
  GhostMsg,
  HitEffectMsg,
  LevelGoldMsg,
  SingleShieldMsg,
} from "./effectMessages.js";
import type {
  AddHpMsg,
  DamageMsg,
  EmojiMsg,
  HideBuffMsg,
  KillTipMsg,
  PlayerBuffMsg,
  RolesInfoRec,
  ScoreInfoMsg,
  SkillLabelMsg,
  SkillRequest,
  StateInfoMsg,
  ThiefInfoRec,
} from "./hudMessages.js";
import type {
  AiRebirthRec,
  AudioScopeQuery,
  ClosePlayerQuery,
  EnterLevelAnimRequest,
  FootPrintMsg,
  JellySpillReq,
  LevelResult,
  ShakeRequest,
  WeaponStreakMove,
  WeaponStreakStart,
  ThiefJellyReq,
} from "./levelMessages.js";

interface DirectorEventPayloads {
  /** The step's data from the router; the lobby reads none of it. */
  [DirectorEvent.enterLobby]: [data?: unknown];
  [DirectorEvent.hideGameLobby]: [];
  [DirectorEvent.chooseLevelItem]: [levelId: number];
  [DirectorEvent.enterLevel]: [];
  [DirectorEvent.exitLevel]: [];
  [DirectorEvent.playerWin]: [result?: LevelResult];
  [DirectorEvent.playerLose]: [result?: LevelResult];
  /** A bare request is the pause button's; the others name their holder. */
  [DirectorEvent.pauseLevel]: [count?: number, holder?: PauseHolder];
  [DirectorEvent.resumeLevel]: [count?: number, holder?: PauseHolder];
  [DirectorEvent.matchPlayerFinish]: [];
  [DirectorEvent.chooseTrySkinFinish]: [];
  [DirectorEvent.enterFightScene]: [];
  [DirectorEvent.enterFightLoading]: [];
}

interface LoadAssetEventPayloads {
  [LoadAssetEvent.showProgress]: [rate?: number];
  [LoadAssetEvent.hideProgress]: [];
  [LoadAssetEvent.updateProgress]: [rate: number];
}

interface UIEventPayloads {
  [UIEvent.playGoldAnim]: [req: GoldAnimRequest];
  [UIEvent.goldAnimPlayFinish]: [];
  [UIEvent.showTip]: [text: string];
  /** The loader counts its own masks; others hold one each. */
  [UIEvent.showTouchMask]: [count?: number];
  [UIEvent.hideTouchMask]: [count?: number];
  /** A screen by name, with what its `show` takes. */
  [UIEvent.enter]: [name: string, payload?: unknown];
  [UIEvent.entered]: [name: string];
  [UIEvent.exit]: [name: string];
  [UIEvent.exited]: [name: string];
  [UIEvent.touchBannerFinish]: [];
  [UIEvent.enterLoadLvUI]: [];
  [UIEvent.exitLoadLvUI]: [];
  [UIEvent.adBandChanged]: [bottom: number];
  /** A screen that could not be read, with the payload it was asked for with. */
  [UIEvent.enterFailed]: [name: string, payload?: unknown];
}

interface AudioEventPayloads {
  [AudioEvent.playBGM]: [clip: string, loop?: boolean];
  [AudioEvent.playEffect]: [clip: string, options?: AudioEffectOptions | null];
  [AudioEvent.stopEffect]: [clip: string];
  [AudioEvent.playClickBtn]: [];
  [AudioEvent.stopBGM]: [];
  [AudioEvent.changeConfig]: [];
  [AudioEvent.pause]: [];
  [AudioEvent.resume]: [];
}

interface CtrlEventPayloads {
  [CtrlEvent.ctrlStart]: [];
  [CtrlEvent.ctrlEnd]: [];
  [CtrlEvent.touchStart]: [touch: TouchData];
  [CtrlEvent.touchMove]: [touch: TouchData];
  [CtrlEvent.touchEnd]: [touch: TouchData];
  [CtrlEvent.touchStay]: [touch: TouchData];
  [CtrlEvent.btnTouchStart]: [key: KeyCode];
  [CtrlEvent.btnTouchStay]: [key: KeyCode];
  [CtrlEvent.btnTouchEnd]: [key: KeyCode];
  [CtrlEvent.btnTouchMove]: [key: KeyCode];
  [CtrlEvent.btnTouchCancel]: [key: KeyCode];
}

/**
 * The requests the platform SDK object takes. `showVideo` takes a request record or a bare
 * success callback, and the SDK tells them apart as they come.
 */
interface SDKEventPayloads {
  [SDKEvent.inited]: [];
  [SDKEvent.showMsg]: [text: string];
  [SDKEvent.showVideo]: [req: VideoRequest | Callback, quit?: Callback | null];
  [SDKEvent.showBanner]: [req?: BannerRequest | null];
  [SDKEvent.hideBanner]: [];
  [SDKEvent.showBannerFinish]: [];
  [SDKEvent.showBannerSuccess]: [];
  [SDKEvent.showBannerFail]: [style?: BannerStyle];
  [SDKEvent.bannerResize]: [];
  [SDKEvent.checkVisibleBanner]: [visible?: Answer | null, notVisible?: Answer | null];
  [SDKEvent.showInsertAd]: [];
  [SDKEvent.startRecord]: [];
  [SDKEvent.pauseRecord]: [];
  [SDKEvent.resumeRecord]: [];
  [SDKEvent.stopRecord]: [];
  [SDKEvent.recordSaved]: [];
  [SDKEvent.recordError]: [];
  [SDKEvent.shareRecord]: [];
  [SDKEvent.vibrateShort]: [];
  [SDKEvent.vibrateLong]: [];
  /** The quick-game runtime's launch options, where it gives them. */
  [SDKEvent.show]: [options?: unknown];
  [SDKEvent.showInsertByPauseLevel]: [];
  [SDKEvent.triggerGC]: [];
  [SDKEvent.showNativeAd]: [req: NativeAdRequest];
  [SDKEvent.hideNativeAd]: [type: NativeAdRequest["type"]];
  [SDKEvent.hideAllNativeAd]: [];
  [SDKEvent.quickShowNativeAd]: [req: NativeAdRequest];
  [SDKEvent.quickHideNativeAd]: [type: NativeAdRequest["type"]];
  [SDKEvent.showNativeAdSuccess]: [];
  [SDKEvent.hideNativeAdSuccess]: [];
  [SDKEvent.playerClickedNativeAd]: [];
  [SDKEvent.playerClosedNativeAd]: [];
  [SDKEvent.shareToFriends]: [done?: Callback | null];
  [SDKEvent.callJSVideoSuccess]: [];
  [SDKEvent.callJSVideoFail]: [];
  [SDKEvent.callJSVideoError]: [];
  [SDKEvent.callJSFullVideoSuccess]: [];
  [SDKEvent.callJSFullVideoFail]: [];
  [SDKEvent.callJSFullVideoError]: [];
  [SDKEvent.showAppBox]: [];
  [SDKEvent.showBlockAd]: [req: unknown];
  [SDKEvent.hideBlockAd]: [];
  [SDKEvent.subscribeMsg]: [];
  [SDKEvent.addColorSign]: [];
  /** Answers whether the desktop icon is there; undefined where the platform cannot tell. */
  [SDKEvent.getTableIconState]: [answer: (installed?: boolean) => void];
  [SDKEvent.addTableIcon]: [success?: Callback, fail?: Callback];
}

interface ALDEventPayloads {
  [ALDEvent.levelStart]: [rec: LevelEventData];
  [ALDEvent.levelWin]: [rec: LevelEventData];
  [ALDEvent.levelLose]: [rec: LevelEventData];
  [ALDEvent.levelExit]: [rec?: LevelEventData];
  [ALDEvent.sendEvent]: [rec: AnalyticsEventData];
  [ALDEvent.enterGameFlow]: [step: string];
  [ALDEvent.enterRecommendFlow]: [step: string, recommendStep: string | null];
  [ALDEvent.clickGame]: [step: string, recommendStep: string | null];
  [ALDEvent.jumpGame]: [step: string, recommendStep: string | null];
  [ALDEvent.touchBanner]: [step: string, recommendStep: string | null];
}

interface RecommendEventPayloads {
  [RecommendEvent.assetLoadFinish]: [];
  [RecommendEvent.clickBtnRecommend_TT]: [];
  [RecommendEvent.showRecommend]: [entry: RecommendEntry];
  [RecommendEvent.hideRecommend]: [];
  [RecommendEvent.showInsteadBannerRecommend]: [entry: RecommendEntry];
  [RecommendEvent.showLittlePage]: [req?: RecommendPageRequest];
  [RecommendEvent.showMiddlePage]: [req?: RecommendPageRequest];
  [RecommendEvent.showBigPage]: [req?: RecommendPageRequest];
  [RecommendEvent.showRecommendDialog]: [req?: RecommendPageRequest];
  [RecommendEvent.closeLittlePage]: [];
  [RecommendEvent.closeMiddlePage]: [];
  [RecommendEvent.closeBigPage]: [];
  [RecommendEvent.closeRecommendDialog]: [];
  /** A slot name of the single promoted game. */
  [RecommendEvent.showSingleRecommend]: [slot?: string];
  [RecommendEvent.hideSingleRecommend]: [];
  [RecommendEvent.openDrawer]: [];
  [RecommendEvent.drawerStartOpen]: [];
  [RecommendEvent.drawerOpened]: [];
  [RecommendEvent.closeDrawer]: [];
  [RecommendEvent.drawerStartClose]: [];
  [RecommendEvent.drawerClosed]: [];
}

interface AssetEventPayloads {
  [AssetEvent.powerChanged]: [power: number];
  [AssetEvent.powerUnEnough]: [power: number];
  [AssetEvent.consumePower]: [req: ConsumePowerRequest];
  [AssetEvent.getPower]: [amount?: number];
}

interface PlayerDataEventPayloads {
  [PlayerDataEvent.dataLoaded]: [];
  [PlayerDataEvent.updatePlayerData]: [req: PlayerDataUpdateRequest];
  [PlayerDataEvent.playerDataChanged]: [change: PlayerDataChange];
  [PlayerDataEvent.trySkinEnd]: [kind: GoodsType];
}

/** Groups no part of the game sends: reserved ids, each without a payload. */
interface ReservedPayloads {
  [AdvertSwitchEvent.loadConfigSuccess]: [];
  [AdvertSwitchEvent.changeScene]: [];
  [AdvertSwitchEvent.closeFullRecommend]: [];
  [AdvertSwitchEvent.onBtnFadeExit]: [];
  [ShopEvent.chooseItem]: [];
  [ShopEvent.changeDisplayItem]: [];
  [LeYouRecommend.showMoreGameByBanner]: [];
  [LeYouRecommend.showMoreGameByIcon]: [];
  [LeYouRecommend.showMoreGame]: [];
  [LeYouRecommend.showMoreGameSide]: [];
  [LeYouRecommend.showMoreGameMiddle]: [];
  [YouZiRecommend.showFullScreenIcon]: [];
  [YouZiRecommend.showYouziGameCollectionPage]: [];
  [EditorEvent.addNewLevel]: [];
  [EditorEvent.createLevel]: [];
  [EditorEvent.chooseLevel]: [];
  [EditorEvent.removeLevel]: [];
  [EditorEvent.mapPosChanged]: [];
  [EditorEvent.mapLenChanged]: [];
  [EditorEvent.mapPersonChanged]: [];
  [EditorEvent.choseItem]: [];
  [EditorEvent.dragItemOnMap]: [];
  [EditorEvent.dragItemStart]: [];
  [EditorEvent.dragItemMove]: [];
  [EditorEvent.dragItemEnd]: [];
}

interface TongJiPayloads {
  [TongJi.appOnce]: [];
  [TongJi.sharedOut]: [];
  [TongJi.sharedIn]: [];
  [TongJi.video]: [data: VideoTongJiData];
  [TongJi.levelUp]: [];
  [TongJi.task]: [];
  [TongJi.action]: [];
  [TongJi.pay]: [];
  [TongJi.money]: [];
  [TongJi.item]: [];
  [TongJi.battle]: [];
  [TongJi.equip]: [];
  [TongJi.equipLevel]: [];
  [TongJi.equipDegree]: [];
  [TongJi.equipPlayWay]: [];
  [TongJi.event]: [];
  [TongJi.clear]: [];
  [TongJi.error]: [];
  [TongJi.unlockSkin]: [];
}

interface GameFlowPayloads {
  [GameFlowEvent.loadConfigFinish]: [];
  /** A step and what it hands on (a result record for the result steps). */
  [GameFlowEvent.enterGameFlow]: [step: GameFlowStep, data?: unknown];
  [GameFlowEvent.enterLevel]: [data?: unknown];
  [GameFlowEvent.endFirstFlow]: [];
  [GameFlowEvent.showInitScene_RecommendDialog]: [];
}

interface PlintoSDKPayloads {
  [PlintoSDK.showMoreGame]: [];
  [PlintoSDK.initAdNode]: [parent: Node | null];
  [PlintoSDK.showGameNativeAd]: [];
  [PlintoSDK.hideGameNativeAd]: [];
  [PlintoSDK.showFinishNativeAd]: [];
  [PlintoSDK.hideFinishNativeAd]: [];
  [PlintoSDK.showFinishGameBannerAd]: [];
  [PlintoSDK.hideFinishGameBannerAd]: [];
  [PlintoSDK.clickNativeAd]: [];
}

/** The head-up display's feed. */
interface UIPayloads {
  [UI.showDamage]: [msg: DamageMsg];
  [UI.showAllKillTip]: [msg: KillTipMsg];
  [UI.showScoreInfo]: [msg: ScoreInfoMsg];
  [UI.showAddHp]: [msg: AddHpMsg];
  [UI.showSKillLabel]: [msg: SkillLabelMsg];
  [UI.showPlayerBuff]: [msg: PlayerBuffMsg];
  [UI.hidePlayerBuff]: [msg: HideBuffMsg];
  [UI.showStateInfo]: [msg: StateInfoMsg];
  [UI.showEmoji]: [msg: EmojiMsg];
  [UI.showRolesInfo]: [info: RolesInfoRec];
  [UI.showXiaotouInfo]: [info: ThiefInfoRec];
  [UI.playerReleaseSkill]: [req: SkillRequest];
  [UI.backChooseLv]: [];
  [UI.clearDisplay]: [];
  [UI.changeRole]: [roleType: RoleType, isUnlock?: boolean];
  [UI.unlockRole]: [roleType: RoleType];
  [UI.showSKillTip]: [];
  [UI.showLevel]: [];
  [UI.runLevel]: [];
  [UI.showPlayerKillTip]: [atkType?: AtkType | null];
  /** Names by role id, answered inside the emit. */
  [UI.getRoleName]: [ids: readonly number[], answer: (names: string[]) => void];
  [UI.getRankScorePos]: [answer: (pos: Vec3) => void];
  [UI.getPlayerRank]: [answer: (place: number) => void];
  [UI.onSetDuanwei]: [isWin: boolean];
}

interface EffectsPayloads {
  [Effects.hitEffect]: [msg: HitEffectMsg];
  [Effects.levelGoldEffect]: [msg: LevelGoldMsg];
  [Effects.AtkWave]: [msg: AtkWaveMsg];
  [Effects.FogEffect]: [msg: FogEffectMsg];
  [Effects.ShowSingleShield]: [msg: SingleShieldMsg];
  [Effects.ghostEffect]: [msg: GhostMsg];
  [Effects.HitNumber]: [];
  [Effects.AtkSputterEffect]: [];
}

interface LevelScenePayloads {
  [LevelScene.createJellyObj]: [req: JellySpillReq];
  [LevelScene.createXiaotouJellyObj]: [req: ThiefJellyReq];
  [LevelScene.createJellyFootPrints]: [msg: FootPrintMsg];
  [LevelScene.aiWaitRebirth]: [rec: AiRebirthRec];
  [LevelScene.checkPlayerAudioScope]: [query: AudioScopeQuery];
  [LevelScene.check_closePlayer]: [query: ClosePlayerQuery];
  [LevelScene.beforeInitLayer]: [];
  [LevelScene.initLayer]: [levelData: LevelData];
  [LevelScene.resetLayer]: [];
  /** Frame time in seconds. */
  [LevelScene.updateLayer]: [dt: number];
  [LevelScene.playLevelBGM]: [];
  [LevelScene.check_props]: [];
  [LevelScene.getMapAiPos]: [answer: (points: Vec3[]) => void];
  [LevelScene.getMapPropPos]: [answer: (points: Vec3[]) => void];
  [LevelScene.getMapWeaponPropPos]: [answer: (points: Vec3[]) => void];
  [LevelScene.getMapSize]: [answer: (size: Vec2) => void];
  [LevelScene.getRoleLayerWpos]: [answer: (wpos: Readonly<Vec3>) => void];
  [LevelScene.getBarrierLayerWpos]: [answer: (wpos: Readonly<Vec3>) => void];
  [LevelScene.movePlayer]: [];
  [LevelScene.stopPlayer]: [];
  [LevelScene.changePlayer]: [roleType: RoleType];
  [LevelScene.clearDisplay]: [];
  [LevelScene.displayArrow]: [];
  [LevelScene.playerAttack]: [];
  [LevelScene.playerRush]: [];
  [LevelScene.playerRebirth]: [];
  [LevelScene.isPlayerDeath]: [answer: (dead: boolean) => void];
  [LevelScene.createProp]: [type: PropType, at: Readonly<Vec3>];
  [LevelScene.createWeaponProp]: [type: WeaponType, at: Readonly<Vec3>];
  [LevelScene.playerWinAnim]: [];
}

interface LevelEventPayloads {
  [LevelEvent.shakeScreen]: [req: ShakeRequest];
  [LevelEvent.startPlayWeaponStreak]: [rec: WeaponStreakStart];
  [LevelEvent.updateWeaponStreak]: [rec: WeaponStreakMove];
  [LevelEvent.levelSceneLoadFinish]: [];
  [LevelEvent.resurgence]: [];
  [LevelEvent.cancelResurgence]: [];
  [LevelEvent.testWin]: [];
  [LevelEvent.testLose]: [];
  [LevelEvent.keyDown]: [key: KeyCode];
  [LevelEvent.keyUp]: [key: KeyCode];
  [LevelEvent.keyStay]: [key: KeyCode];
  /** The joystick's direction: the same vector every time, so listeners copy it. */
  [LevelEvent.startJoy]: [dir?: JoyVector];
  [LevelEvent.moveJoy]: [dir: JoyVector];
  [LevelEvent.stopJoy]: [];
  [LevelEvent.clickSkill]: [];
  [LevelEvent.playerPosChanged]: [];
  [LevelEvent.playerUseSkill]: [];
  /** Each skill button's cool-down left, 0–1, in button order. */
  [LevelEvent.updatePlayerSkillCool]: [rates: readonly number[]];
  [LevelEvent.playerEntered]: [];
  [LevelEvent.playerExited]: [];
  [LevelEvent.playerEnabled]: [];
  [LevelEvent.playerDeadAnimFinished]: [];
  [LevelEvent.cameraEnabled]: [];
  [LevelEvent.cameraMove]: [];
  [LevelEvent.killPlayer]: [];
  [LevelEvent.enemyDead]: [];
  [LevelEvent.getCollection]: [];
  [LevelEvent.playerAddLife]: [];
  [LevelEvent.playerSubLife]: [];
  [LevelEvent.showLockPersonAnim]: [];
  [LevelEvent.enterSlowMotion]: [];
  [LevelEvent.rescuePerson]: [];
  [LevelEvent.hideLockPersonAnim]: [];
  [LevelEvent.exitSlowMotion]: [];
  [LevelEvent.scaleScreen]: [];
  [LevelEvent.setFollowTarget]: [target: Node | null];
  [LevelEvent.updateLevelTime]: [];
  [LevelEvent.addEnemyBullet]: [];
  [LevelEvent.removeEnemyBullet]: [];
  [LevelEvent.addPlayerBullet]: [];
  [LevelEvent.removePlayerBullet]: [];
  [LevelEvent.addEffect]: [];
  [LevelEvent.removeEffect]: [];
  [LevelEvent.addParticle]: [];
  [LevelEvent.removeParticle]: [];
  [LevelEvent.showPlayerShadow]: [];
  [LevelEvent.hidePlayerShadow]: [];
  /** The level id the host's report takes. */
  [LevelEvent.startGameForAPP]: [lv: number];
}

interface CameraPayloads {
  [Camera.enterLevelAnim]: [req: EnterLevelAnimRequest];
  [Camera.setInitCameraPos]: [];
  /** World units, added to the height already asked for (negative takes back). */
  [Camera.setAddHeight]: [h: number];
  [Camera.setFollowOffset]: [distance: number];
  [Camera.setFollowOffsetDirect]: [dir?: Readonly<Vec3> | null];
}

/** As built, neither result is sent with a record. */
interface LevelCtrlPayloads {
  [LevelCtrl.gameWin]: [result?: LevelResult];
  [LevelCtrl.gameLose]: [result?: LevelResult];
  [LevelCtrl.gameOverEvent]: [won?: boolean];
}

interface MissionEventPayloads {
  [MissionEventType.GameFinished]: [data: MissionData];
  [MissionEventType.DuanweiChanged]: [];
  [MissionEventType.CheckMissionMark]: [];
}

export interface BusPayloads
  extends DirectorEventPayloads,
    LoadAssetEventPayloads,
    UIEventPayloads,
    AudioEventPayloads,
    CtrlEventPayloads,
    SDKEventPayloads,
    ALDEventPayloads,
    RecommendEventPayloads,
    TongJiPayloads,
    AssetEventPayloads,
    PlayerDataEventPayloads,
    ReservedPayloads,
    GameFlowPayloads,
    PlintoSDKPayloads,
    UIPayloads,
    EffectsPayloads,
    LevelScenePayloads,
    LevelEventPayloads,
    CameraPayloads,
    LevelCtrlPayloads,
    MissionEventPayloads {}

/** An id of the bus: every id of every group, once its layer's entries are merged in. */
export type BusId = keyof BusPayloads;

/** An id held in a plain `number`: nothing is known of it until run time. */
type WideId<T> = `${number}` extends `${T & number}` ? true : false;

/**
 * An id written as itself (or a choice among such ids). A plain `number` would also fit an
 * enum's member, so it is kept out: the bus takes no id it cannot check.
 */
export type TypedBusId<K extends BusId> = WideId<K> extends true ? never : K;

/** A listener of an id: it may take fewer values than are sent. */
export type BusListener<K extends BusId> = (...args: BusPayloads[K]) => unknown;
