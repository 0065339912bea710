// The web page's side of "one page plays at a time" (see StoreClaim): the card over a page whose
// game is open elsewhere, storage that keeps that page's writes to itself, and the game started
// only while this page holds the store.
import { engineConsole } from "../../sys/console.js";
import { ElsewherePrompt } from "./ElsewherePrompt.js";
import { StoreClaim, type LockManagerLike } from "./StoreClaim.js";
import type { WebStorage } from "./WebStorage.js";

/** Set across the reload of a take-over, so the page that loads takes the store at once. */
const TAKE_OVER_KEY = "jelly-arena-take-over";

/**
 * `play` runs once, when this page first holds the store. A page that played, lost the store to
 * another page and is taken over again reloads, so its game starts from the record as it is now.
 */
export function claimStore(win: Window, container: HTMLElement, storage: WebStorage, play: () => void): StoreClaim | null {
  const locks = (win.navigator as { locks?: LockManagerLike }).locks;
  if (!locks) {
    engineConsole.log("no Web Locks here (an insecure page?): other pages of the game are not kept from the store");
    play();
    return null;
  }
  let played = false;
  const prompt = new ElsewherePrompt(container.ownerDocument, container, () => claim.takeOver());
  const claim: StoreClaim = new StoreClaim(locks, {
    held: () => {
      if (played) {
        session(win)?.setItem(TAKE_OVER_KEY, "1");
        win.location.reload();
        return;
      }
      played = true;
      storage.setWritable(true);
      prompt.setVisible(false);
      play();
    },
    elsewhere: () => {
      storage.setWritable(false);
      prompt.setVisible(true);
    },
    mayWait: () => !played,
  });
  const takingOver = session(win)?.getItem(TAKE_OVER_KEY) === "1";
  session(win)?.removeItem(TAKE_OVER_KEY);
  claim.start(takingOver);
  return claim;
}

/** sessionStorage, or nothing where the page may not have it. */
function session(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}
