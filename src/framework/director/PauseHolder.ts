/**
 * Who holds the level paused. A pause request names its holder as the second value of
 * `DirectorEvent.pauseLevel`, and a resume request releases only that holder's hold, so a video
 * that ends under an open offer cannot set the match running behind it. Requests that name no
 * holder share the anonymous hold.
 */
export enum PauseHolder {
  anonymous = "",
  director = "director",
  video = "video",
  resurgence = "ResurgenceUI",
  tryRole = "TryUI",
}

/** The holder a request names; anything that is not a text is the anonymous one. */
export function pauseHolderOf(v: unknown): string {
  return typeof v === "string" ? v : PauseHolder.anonymous;
}
