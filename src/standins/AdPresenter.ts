// How a stand-in runtime shows its ads to a person: in the browser a plainly labelled placeholder
// (src/standins/web), headless nothing (the script answers instead).

export type VideoOutcome = "ended" | "quit";

export interface BannerPlacement {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface AdPresenter {
  /** Plays a stand-in video; resolves with what the person did. */
  playVideo(label: string): Promise<VideoOutcome>;
  /** Shows or moves a stand-in banner (screen units); returns a handle to hide it. */
  showBanner(label: string, place: BannerPlacement): { move(place: BannerPlacement): void; remove(): void };
  /** Shows a stand-in interstitial until closed. */
  showInterstitial(label: string): Promise<void>;
}
