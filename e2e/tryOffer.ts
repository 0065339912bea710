// The try-a-role offer comes a second into a match and pauses it. A page that measures or
// photographs the match marks when the offer has been closed, so it can wait for that instead of
// racing the offer.
import type { Page } from "playwright-core";

/** Sets `window.__tryOffered` once the next offer of the page's role layer has been closed. */
export function watchTryOffer(page: Page): Promise<void> {
  return page.evaluate(() => {
    const j = (window as unknown as { __jelly: { getClassByName(name: string): { prototype: Record<string, any> } } }).__jelly;
    const roles = j.getClassByName("roleLayer").prototype;
    const closed = roles.onTryRoleClosed;
    (window as unknown as { __tryOffered: boolean }).__tryOffered = false;
    roles.onTryRoleClosed = function (this: unknown, ...args: unknown[]) {
      roles.onTryRoleClosed = closed;
      (window as unknown as { __tryOffered: boolean }).__tryOffered = true;
      return closed.apply(this, args);
    };
  });
}
