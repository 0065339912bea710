// Payloads of the requests that reach the platform SDK object over the bus.

export type Callback = () => void;

/** A callback, the object it is called on, and its one argument. */
export interface CallbackHandler {
  cb: (data?: unknown) => void;
  target?: object | null;
  data?: unknown;
}

/** An answer given to a query: a plain callback or a handler record. */
export type Answer = Callback | CallbackHandler;

/** Runs an answer: a plain callback without arguments, a record with its data (on its target when it has one). */
export function runAnswer(answer: Answer): void {
  if (typeof answer === "function") {
    answer();
    return;
  }
  if (answer.target) answer.cb.call(answer.target, answer.data);
  else answer.cb(answer.data);
}

/** The rewarded-video request; every member optional. */
export interface VideoRequest {
  success?: Callback;
  quit?: Callback;
  fail?: (err?: unknown) => void;
  /** Statistics label. */
  page?: string;
  /** Statistics value. */
  battle?: unknown;
  videoName?: string;
}

/** Where a banner goes; the base reads only its `style`. */
export interface BannerStyle {
  horizontal?: string;
  top?: number;
  bottom?: number;
  [key: string]: unknown;
}

export interface BannerRequest {
  style?: BannerStyle;
  [key: string]: unknown;
}

export interface NativeAdRequest {
  [key: string]: unknown;
}

/** The payload of `video` of `TongJi`. */
export interface VideoTongJiData {
  type: string;
  subType: number;
  battle: unknown;
}

/** The statistics context of the pending video. */
export interface VideoStatsContext {
  type: string;
  battle: unknown;
}

export function isVideoRequest(v: unknown): v is VideoRequest {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
