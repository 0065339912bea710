/** The target platforms a build can be bound to. The numbers are what scene data stores. */
export enum GamePlatformType {
  PC = 0,
  WX = 1,
  TT = 2,
  QQ = 3,
  OPPO = 4,
  VIVO = 5,
  XiaoMi = 6,
  LeYou = 7,
  Kru_QQ = 8,
  Vell_Android = 9,
  Vell_IOS = 10,
  PlintoOPPO = 11,
  PlintoVIVO = 12,
  Android_OPPO = 13,
}

const ADVERT_CONFIG_SUFFIX: Readonly<Partial<Record<GamePlatformType, string>>> = {
  [GamePlatformType.PC]: "_Android_OPPO",
  [GamePlatformType.WX]: "_WX",
  [GamePlatformType.QQ]: "_QQ",
  [GamePlatformType.OPPO]: "_OPPO",
  [GamePlatformType.PlintoOPPO]: "_PlintoOPPO",
  [GamePlatformType.PlintoVIVO]: "_PlintoVIVO",
  [GamePlatformType.Android_OPPO]: "_Android_OPPO",
};

/** The suffix after "AdvertConfig" of a platform's per-screen ad table, or null when it has none. */
export function advertConfigSuffix(type: GamePlatformType): string | null {
  return ADVERT_CONFIG_SUFFIX[type] ?? null;
}

/** True for one of the fourteen values; scene data is checked with it. */
export function isGamePlatformType(v: unknown): v is GamePlatformType {
  return typeof v === "number" && Number.isInteger(v) && v >= GamePlatformType.PC && v <= GamePlatformType.Android_OPPO;
}
