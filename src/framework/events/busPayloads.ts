// What each bus event that carries a record hands its listeners, group by group. An id listed
// here takes only its own payload at `emit`, and its listeners are checked against it; ids not
// listed stay free, as they were. Each entry is the list of values an emit passes (at most two).
import type { MissionData } from "../data/CurGameTmpData.js";
import type { PlayerDataChange, PlayerDataUpdateRequest } from "../data/PlayerData.js";
import type { BannerRequest, BannerStyle, VideoTongJiData } from "../platform/sdkTypes.js";
import type { ConsumePowerRequest } from "../power/PowerManager.js";
import type { EventCallback } from "./Handler.js";
import {
  ALDEvent,
  AssetEvent,
  CtrlEvent,
  PlayerDataEvent,
  RecommendEvent,
  SDKEvent,
  TongJi,
  UIEvent,
} from "./CommonEvent.js";
import { Camera, Effects, LevelCtrl, LevelScene, MissionEventType, UI } from "./CurGameEvents.js";
import { LevelEvent } from "./GameEventType.js";
import type {
  AnalyticsEventData,
  GoldAnimRequest,
  LevelEventData,
  RecommendEntry,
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

interface UIEventPayloads {
  [UIEvent.playGoldAnim]: [req: GoldAnimRequest];
}

interface CtrlEventPayloads {
  [CtrlEvent.touchStart]: [touch: TouchData];
  [CtrlEvent.touchMove]: [touch: TouchData];
  [CtrlEvent.touchEnd]: [touch: TouchData];
  [CtrlEvent.touchStay]: [touch: TouchData];
}

/**
 * The banner requests the platform SDK object takes. `showVideo` and `checkVisibleBanner` stay
 * free: each takes a record or plain callbacks, and the SDK tells them apart as they come.
 */
interface SDKEventPayloads {
  [SDKEvent.showBanner]: [req?: BannerRequest | null];
  [SDKEvent.showBannerFail]: [style?: BannerStyle];
}

interface ALDEventPayloads {
  [ALDEvent.levelStart]: [rec: LevelEventData];
  [ALDEvent.levelWin]: [rec: LevelEventData];
  [ALDEvent.levelLose]: [rec: LevelEventData];
  [ALDEvent.sendEvent]: [rec: AnalyticsEventData];
}

interface RecommendEventPayloads {
  [RecommendEvent.showRecommend]: [entry: RecommendEntry];
  [RecommendEvent.showInsteadBannerRecommend]: [entry: RecommendEntry];
}

interface TongJiPayloads {
  [TongJi.video]: [data: VideoTongJiData];
}

interface AssetEventPayloads {
  [AssetEvent.consumePower]: [req: ConsumePowerRequest];
}

interface PlayerDataEventPayloads {
  [PlayerDataEvent.updatePlayerData]: [req: PlayerDataUpdateRequest];
  [PlayerDataEvent.playerDataChanged]: [change: PlayerDataChange];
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
}

interface EffectsPayloads {
  [Effects.hitEffect]: [msg: HitEffectMsg];
  [Effects.levelGoldEffect]: [msg: LevelGoldMsg];
  [Effects.AtkWave]: [msg: AtkWaveMsg];
  [Effects.FogEffect]: [msg: FogEffectMsg];
  [Effects.ShowSingleShield]: [msg: SingleShieldMsg];
  [Effects.ghostEffect]: [msg: GhostMsg];
}

interface LevelScenePayloads {
  [LevelScene.createJellyObj]: [req: JellySpillReq];
  [LevelScene.createXiaotouJellyObj]: [req: ThiefJellyReq];
  [LevelScene.createJellyFootPrints]: [msg: FootPrintMsg];
  [LevelScene.aiWaitRebirth]: [rec: AiRebirthRec];
  [LevelScene.checkPlayerAudioScope]: [query: AudioScopeQuery];
  [LevelScene.check_closePlayer]: [query: ClosePlayerQuery];
}

interface LevelEventPayloads {
  [LevelEvent.shakeScreen]: [req: ShakeRequest];
  [LevelEvent.startPlayWeaponStreak]: [rec: WeaponStreakStart];
  [LevelEvent.updateWeaponStreak]: [rec: WeaponStreakMove];
}

interface CameraPayloads {
  [Camera.enterLevelAnim]: [req: EnterLevelAnimRequest];
}

/** As built, neither result is sent with a record. */
interface LevelCtrlPayloads {
  [LevelCtrl.gameWin]: [result?: LevelResult];
  [LevelCtrl.gameLose]: [result?: LevelResult];
}

interface MissionEventPayloads {
  [MissionEventType.GameFinished]: [data: MissionData];
}

export interface BusPayloads
  extends UIEventPayloads,
    CtrlEventPayloads,
    SDKEventPayloads,
    ALDEventPayloads,
    RecommendEventPayloads,
    TongJiPayloads,
    AssetEventPayloads,
    PlayerDataEventPayloads,
    UIPayloads,
    EffectsPayloads,
    LevelScenePayloads,
    LevelEventPayloads,
    CameraPayloads,
    LevelCtrlPayloads,
    MissionEventPayloads {}

/** An id whose payload is typed. */
export type BusId = keyof BusPayloads;

/** An id held in a plain `number`: nothing is known of it until run time. */
type WideId<T> = `${number}` extends `${T & number}` ? true : false;

/** A typed id written as itself. A plain `number` would also fit an enum's member, so it is kept out. */
export type TypedBusId<K extends BusId> = WideId<K> extends true ? never : K;

/**
 * Any other id, one held in a plain `number`, or a whole group's enum type (which may hold typed
 * and untyped ids alike). A typed id, or a choice among typed ids only, resolves to never.
 */
export type OtherBusId<T extends number> = WideId<T> extends true ? T : [T] extends [BusId] ? never : T;

/** A listener of a typed id: it may take fewer values than are sent. */
export type BusListener<K extends BusId> = (...args: BusPayloads[K]) => unknown;

/**
 * The listener any id takes, for helpers that bind many ids in one place: a typed id's own
 * listener, any callback for the others.
 */
export type BusCallback<T extends number> = WideId<T> extends true ? EventCallback : [T] extends [BusId] ? BusListener<T> : EventCallback;
