// The framework's event groups. The group in place k has the base 1000 × k in its marker
// `startIndex`; members number themselves upward from there, so only the bases are written.
// Ids are only compared by the bus: never stored, sent or shown.

export enum DirectorEvent {
  startIndex = 1000,
  enterLobby,
  hideGameLobby,
  chooseLevelItem,
  enterLevel,
  exitLevel,
  playerWin,
  playerLose,
  pauseLevel,
  resumeLevel,
  matchPlayerFinish,
  chooseTrySkinFinish,
  enterFightScene,
  enterFightLoading,
}

export enum LoadAssetEvent {
  startIndex = 2000,
  showProgress,
  hideProgress,
  updateProgress,
}

export enum PlayerDataEvent {
  startIndex = 3000,
  dataLoaded,
  updatePlayerData,
  playerDataChanged,
  trySkinEnd,
}

export enum SDKEvent {
  startIndex = 4000,
  inited,
  showMsg,
  showVideo,
  showBanner,
  hideBanner,
  showBannerFinish,
  showBannerSuccess,
  showBannerFail,
  bannerResize,
  checkVisibleBanner,
  touchBanner,
  showInsertAd,
  startRecord,
  pauseRecord,
  resumeRecord,
  stopRecord,
  recordSaved,
  recordError,
  shareRecord,
  navigateToMiniProgram,
  navigateSuccess,
  navigateFail,
  vibrateShort,
  vibrateLong,
  hide,
  show,
  showInsertByPauseLevel,
  triggerGC,
  showNativeAd,
  hideNativeAd,
  hideAllNativeAd,
  quickShowNativeAd,
  quickHideNativeAd,
  showNativeAdSuccess,
  hideNativeAdSuccess,
  playerClickedNativeAd,
  playerClosedNativeAd,
  shareToFriends,
  callJSVideoSuccess,
  callJSVideoFail,
  callJSVideoError,
  callJSFullVideoSuccess,
  callJSFullVideoFail,
  callJSFullVideoError,
  showAppBox,
  showBlockAd,
  hideBlockAd,
  subscribeMsg,
  addColorSign,
  getTableIconState,
  addTableIcon,
}

export enum UIEvent {
  startIndex = 5000,
  playGoldAnim,
  goldAnimPlayFinish,
  showTip,
  showTouchMask,
  hideTouchMask,
  enter,
  entered,
  exit,
  exited,
  touchBannerFinish,
  enterLoadLvUI,
  exitLoadLvUI,
  /** The bottom band an ad covers changed (canvas units; 0 when none). */
  adBandChanged,
  /** A screen asked for could not be read (name, the payload it was asked with); a later `enter` reads again. */
  enterFailed,
}

export enum AudioEvent {
  startIndex = 6000,
  playBGM,
  playEffect,
  stopEffect,
  playClickBtn,
  stopBGM,
  changeConfig,
  pause,
  resume,
}

export enum ALDEvent {
  startIndex = 7000,
  levelStart,
  levelWin,
  levelLose,
  levelExit,
  sendEvent,
  enterGameFlow,
  enterRecommendFlow,
  clickGame,
  jumpGame,
  touchBanner,
}

export enum RecommendEvent {
  startIndex = 8000,
  assetLoadFinish,
  clickRecommendItem,
  clickBtnRecommend_TT,
  showRecommend,
  hideRecommend,
  showInsteadBannerRecommend,
  autoNavigate,
  showLittlePage,
  showMiddlePage,
  showBigPage,
  showRecommendDialog,
  closeLittlePage,
  closeMiddlePage,
  closeBigPage,
  closeRecommendDialog,
  showSingleRecommend,
  hideSingleRecommend,
  openDrawer,
  drawerStartOpen,
  drawerOpened,
  closeDrawer,
  drawerStartClose,
  drawerClosed,
}

export enum AssetEvent {
  startIndex = 9000,
  powerChanged,
  powerUnEnough,
  consumePower,
  getPower,
}

export enum AdvertSwitchEvent {
  startIndex = 10000,
  loadConfigSuccess,
  changeScene,
  closeFullRecommend,
  onBtnFadeExit,
}

export enum CtrlEvent {
  startIndex = 11000,
  ctrlStart,
  ctrlEnd,
  touchStart,
  touchMove,
  touchEnd,
  touchStay,
  btnTouchStart,
  btnTouchStay,
  btnTouchEnd,
  btnTouchMove,
  btnTouchCancel,
}

export enum ShopEvent {
  startIndex = 12000,
  chooseItem,
  changeDisplayItem,
}

export enum LeYouRecommend {
  startIndex = 13000,
  showMoreGameByBanner,
  showMoreGameByIcon,
  showMoreGame,
  showMoreGameSide,
  showMoreGameMiddle,
}

export enum TongJi {
  startIndex = 14000,
  appOnce,
  sharedOut,
  sharedIn,
  video,
  levelUp,
  task,
  action,
  pay,
  money,
  item,
  battle,
  equip,
  equipLevel,
  equipDegree,
  equipPlayWay,
  event,
  clear,
  error,
  unlockSkin,
}

export enum YouZiRecommend {
  startIndex = 15000,
  showFullScreenIcon,
  showYouziGameCollectionPage,
}

/** The step router's events; the router itself is the class of the same name. */
export enum GameFlow {
  startIndex = 16000,
  loadConfigFinish,
  enterGameFlow,
  enterLevel,
  navigateFail,
  endFirstFlow,
  showInitScene_RecommendDialog,
}

export enum PlintoSDK {
  startIndex = 17000,
  showMoreGame,
  initAdNode,
  showGameNativeAd,
  hideGameNativeAd,
  showFinishNativeAd,
  hideFinishNativeAd,
  showFinishGameBannerAd,
  hideFinishGameBannerAd,
  clickNativeAd,
}

/** The 17 groups in their fixed order (the order sets their bases). */
export const CommonEvent = {
  DirectorEvent,
  LoadAssetEvent,
  PlayerDataEvent,
  SDKEvent,
  UIEvent,
  AudioEvent,
  ALDEvent,
  RecommendEvent,
  AssetEvent,
  AdvertSwitchEvent,
  CtrlEvent,
  ShopEvent,
  LeYouRecommend,
  TongJi,
  YouZiRecommend,
  GameFlow,
  PlintoSDK,
} as const;
