// The payloads of the bus ids whose records are the battle's own (roles, colliders, casts, the
// map), merged into the bus's payload map so the framework never imports them.
import type { Effects, LevelScene } from "../framework/events/CurGameEvents.js";
import type { ColliderEvents } from "./collision/colliderConfig.js";
import type { AddColliderReq, TreeByGroupReq } from "./collision/ColliderManager.js";
import type { ColliderObj } from "./collision/ColliderObj.js";
import type { MapInfo } from "./map/MapInfo.js";
import type { AtkPropEnableAnswer, AtkPropEnableQuery } from "./prop/PropQueries.js";
import type { role } from "./role/role.js";
import type { AtkQuery, CheckRolesAnswer, CheckRolesQuery } from "./role/roleContracts.js";
import type { AllRolesQuery, ClosestRoleQuery, CloseRoleQuery } from "./roleLayer/roleLayerContracts.js";
import type {
  AtkRoleCast,
  ChainLightningCast,
  FlyJellyCast,
  IceCast,
  RoleSplitCast,
  VerticalLightningCast,
  WindBladeCast,
} from "./skill/skillContracts.js";

declare module "../framework/events/busPayloads.js" {
  interface BusPayloads {
    [ColliderEvents.AddCollider]: [req: AddColliderReq];
    [ColliderEvents.getTreeByGroup]: [req: TreeByGroupReq];

    /** A collider that touched the experience pellets. */
    [LevelScene.check_exp]: [obj: ColliderObj];
    [LevelScene.check_weapon]: [query: AtkQuery<role>];
    [LevelScene.check_atkProps]: [query: AtkQuery<role>];
    [LevelScene.check_atkPropEnable]: [query: AtkPropEnableQuery, answer: AtkPropEnableAnswer];
    [LevelScene.getClosestRole]: [query: ClosestRoleQuery];
    [LevelScene.getAllRoleInDist]: [query: AllRolesQuery];
    [LevelScene.getPlayerInfo]: [answer: (player: role) => void];
    [LevelScene.checkRoles]: [query: CheckRolesQuery<role>, answer?: CheckRolesAnswer<role> | null];
    [LevelScene.checkCloseRoleByDist]: [query: CloseRoleQuery];
    /** Each living role, once a frame, for the flying swords and jellies to test. */
    [LevelScene.checkFlyArrows]: [other: role];
    [LevelScene.checkWindBlade]: [other: role];
    [LevelScene.mapLoadFinished]: [map: MapInfo];

    [Effects.FlyJellyEffect]: [cast: FlyJellyCast];
    [Effects.ice]: [cast: IceCast];
    [Effects.JellyRainEffect]: [cast: AtkRoleCast];
    [Effects.VertLightingEffect]: [cast: AtkRoleCast];
    [Effects.VerticalLightning]: [cast: VerticalLightningCast];
    [Effects.ChainLightning]: [cast: ChainLightningCast];
    [Effects.WindBlade]: [cast: WindBladeCast];
    [Effects.RoleSplitEffect]: [cast: RoleSplitCast];
  }
}
