// Framework constants. Many string values are also names outside the code (prefabs, keys of the
// remote switch configuration), and must stay exactly as they are.

/** Keys of the global registry. */
export enum GlobalDataType {
  levelDataVersion = 0,
  canvas,
  canvasTransform,
  rootUI,
  rootRecommond,
}

export enum RecommendPrefab {
  item = "RecommendItem",
  drawer = "RecommendDrawer",
  banner = "RecommendBanner",
  matrix = "RecommendMatrix",
  primary = "RecommendPrimary",
  primary_tt = "RecommendPrimary_TT",
  btnCenter_tt = "RecommendBtnCenter_TT",
  btnSide_tt = "RecommendBtnSide_TT",
}

export enum RecommendItemType {
  iconNameBg = "RecommendItem_iconNameBg",
  icon = "RecommendItem_icon",
}

export enum RecommendDrawerType {
  left = 1,
  right,
}

export enum RecommendBannerType {
  pingpong = 1,
  left,
  right,
}

/** Steps of the step router; several equal the screen names of those steps. */
export enum GameFlowStep {
  initScene = "InitScene",
  recommendDialog = "RecommendDialog",
  lobby = "GameLobby",
  level = "Level",
  award = "AwardUI",
  win = "WinUI",
  lose = "LoseUI",
}

export enum RecommendFlowStep {
  dialog = "alert",
  video = "shipin",
  touchBannerUI = "zadan",
  insertAd = "chaping",
  bigPage = "daquandao",
  middlePage = "zhongquandao",
  littlePage = "xiaoquandao",
}

/** Field names inside one inserted step's record; several members name the same field on purpose. */
export enum RecommendFlowConfig {
  visible = "kaiguan",
  mode = "daochumode",
  count = "cishu",
  touchBannerRandomMode = "zadanmode",
  touchBannerClickCount = "chuxian",
  touchBannerRepeatCount = "chongfucishu",
  resultBannerShowDelay = "chuxian",
  resultBtnMoveDelay = "yidong",
  recommendBannerShowDelay = "chuxian",
  recommendBannerHideDelay = "xiaoshi",
  recommendBtnShowDelay = "yanchishow",
  preClickCount = "diaochu",
  shanPinShowBannerDelay = "chuxian",
  shanPinShowBannerDelay2 = "chuxian2",
  shanPinHideBannerDelay = "yidong",
  shanPinHideBannerDelay2 = "yidong2",
}

export enum RecommendUIConfig {
  hideJumpedGame = "jumpedhidekaiguan",
  randomJumpGame = "jumpedrandomkaiguan",
  clickGameRefreshMode = "clickedbehavior",
  cancelJumpGameRefreshMode = "canceledbehavior",
}

export enum GameFlowGlobalConfig {
  guoshen = "gdtguoshenkaiguan",
  mustTouchBanner = "zadanbidiankaiguan",
  levelTouchBanner = "playingwuchucishu",
  autoRefreshBanner = "switchbannerkaiguan",
  nowuchukaiguan = "nowuchukaiguan",
  showVideoOnCancelVideoTog = "autovideokaiguan",
  autoShowAppBox = "boxadkaiguan",
  showNativeAdUI = "rawadkaiguan",
  showNativeAdUICount = "rawadcishu",
  nativeAdOPPOHideBtnClose = "adclosekaiguan",
  nativeAdUIShowBtnScan = "jumpadkaiguan",
  autoSelectVideoTog = "videoselectkaiguan",
  levelShowBanner = "playingspkaiguan",
  indexalertkaiguan = "indexalertkaiguan",
}

export enum BannerTouchMode {
  normal = 1,
  recommend,
  banner,
  moveButton,
  showBannerTwice,
  showSingleRecommend,
  moveButtonFast,
}

export enum BannerTouchType {
  base = 0,
  bannerToucher_recommendPage,
  bannerToucher_resultUI,
  noneBannerButton,
}

export enum CtrlState {
  none = 1,
  touched,
}

/** Declared with `showVideoBtn` first at 7; the rest count from 0. */
export enum VideoSubType {
  showVideoBtn = 7,
  openVideoWindow = 0,
  closeVideoWindow,
  clickBtnVideo,
  videoQuit,
  videoSuc,
  getAward,
  videoFail,
}

export const CommonEnum = {
  GlobalDataType,
  RecommendPrefab,
  RecommendItemType,
  RecommendDrawerType,
  RecommendBannerType,
  GameFlowStep,
  RecommendFlowStep,
  RecommendFlowConfig,
  RecommendUIConfig,
  GameFlowGlobalConfig,
  BannerTouchMode,
  BannerTouchType,
  CtrlState,
  VideoSubType,
} as const;
