/**
 * Stages of one banner, from before its load to its release.
 */
export enum WXBannerState {
  inited = 0,
  loading = 1,
  error = 2,
  loadFinish = 3,
  showing = 4,
  hide = 5,
  destroyed = 6,
}
