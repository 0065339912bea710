/**
 * The tip shown after the launch when a bundle could not be loaded even after the loader's
 * retries; the player asks again by tapping the same button. At launch the whole screen is the
 * button, so the launch scene says "点击屏幕重试" instead.
 */
export const LOST_BUNDLE_TIP = "资源加载失败，请检查网络后重试";
