/*
 * Turns six short role entries into full role records when the module loads, then gathers them
 * with the balance tables and lookup functions of the neighbouring modules into one constant
 * object. The same tables are also exported by name, so a reader of either route gets the same
 * objects, not copies.
 */
import { RoleType, SkillTypes } from "../enums/CurGameEnum.js";
import { RoleProps } from "./RoleProps.js";
import { GrowCfg } from "./GrowCfg.js";
import { SkillCdCfg, SkillConfig, SkillKeys, getSkillLevelRow } from "./SkillConfig.js";
import { SkillDesc, getSkillTipText } from "./SkillDesc.js";
import {
  DuanweiAwardCfg,
  DuanweiRoleTypeCfg,
  DuanweiWeight,
  LevelTimeCfg,
  MasterWeight,
  RoleNumCfg,
  getLevelTimeByTier,
  getRoleNumByTier,
} from "./TierConfig.js";
import { JellyObjMat, JellyRoleMat, RoleRateCfg, WeaponAtkConfig, WeaponTreakColorCfg } from "./ColorConfig.js";

/**
 * `hp` and `atk` sit side by side as plain numbers, so swapping them still compiles. `speedRate`
 * is multiplied by the base speed of 35 in `RoleProps`: 1.1 gives 38.5.
 */
function role(
  roleType: RoleType,
  roleName: string,
  hp: number,
  atk: number,
  speedRate: number,
  skill: SkillTypes,
  price: number,
): RoleProps {
  // With the step fields at zero, lobby growth comes from `GrowCfg.outLvStepProp` instead: role0
  // at level 2 has 1181 + 48 + 132 = 1361 hit points.
  return new RoleProps({
    roleType,
    roleName,
    hp,
    atk,
    crit: 0,
    speedRate,
    stepHp: 0,
    stepAtk: 0,
    stepCritRate: 0,
    stepSpeed: 0,
    skills: [skill],
    price,
  });
}

/** The six roles by role type. */
export const RoleConfig: Readonly<Record<RoleType, RoleProps>> = {
  [RoleType.role0]: role(RoleType.role0, "战士", 1181, 395, 1, SkillTypes.SpinPack, 0),
  [RoleType.role1]: role(RoleType.role1, "刺客", 1079, 512, 1.1, SkillTypes.ice, 5000),
  [RoleType.role2]: role(RoleType.role2, "刺客", 1295, 534, 1.1, SkillTypes.JellyRain, 2000),
  [RoleType.role3]: role(RoleType.role3, "刺客", 1325, 418, 1.1, SkillTypes.Rush, 0),
  [RoleType.role4]: role(RoleType.role4, "刺客", 1515, 407, 1.1, SkillTypes.VertLightining, 0),
  [RoleType.role5]: role(RoleType.role5, "刺客", 1538, 639, 1.1, SkillTypes.ShockWave, 0),
};

/** The game's balance tables, all constant. */
export const CurrConfig = {
  RoleConfig,
  SkillCdCfg,
  SkillConfig,
  SkillKeys,
  SkillDesc,
  GrowCfg,
  WeaponAtkConfig,
  WeaponTreakColorCfg,
  JellyRoleMat,
  JellyObjMat,
  RoleRateCfg,
  RoleNumCfg,
  LevelTimeCfg,
  DuanweiRoleTypeCfg,
  DuanweiAwardCfg,
  DuanweiWeight,
  MasterWeight,
  getSkillLevelRow,
  getSkillTipText,
  getRoleNumByTier,
  getLevelTimeByTier,
} as const;

/**
 * `RoleProps` can be had only by name; `CurrConfig` holds its instances, not the class.
 */
export { RoleProps, GrowCfg, SkillCdCfg, SkillConfig, SkillKeys, SkillDesc, getSkillLevelRow, getSkillTipText };
export {
  DuanweiAwardCfg,
  DuanweiRoleTypeCfg,
  DuanweiWeight,
  LevelTimeCfg,
  MasterWeight,
  RoleNumCfg,
  getLevelTimeByTier,
  getRoleNumByTier,
};
export { JellyObjMat, JellyRoleMat, RoleRateCfg, WeaponAtkConfig, WeaponTreakColorCfg };
