/*
 * Checks how PhoneScreen tells phones from desktops, reports portrait and asks for fullscreen,
 * with a hand-made browser in place of the real one. makeBrowser supplies the host and document
 * that PhoneScreen listens on, and its tap, answer and leaveFullscreen play the user's and
 * browser's part. Requests land in one shared log, so the tests compare both which calls were made
 * and their order. A fullscreen request stays open until a test awaits answer, which lets a test
 * act while it is pending.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { PhoneScreen, looksLikePhone, type FullscreenDoc, type PhoneHost } from "../../../../src/engine/backends/web/PhoneScreen.js";

/** A browser stand-in: records fullscreen and orientation requests; the test answers them. */
function makeBrowser(opts: { coarse?: boolean; fine?: boolean; touchPoints?: number; fullscreenApi?: boolean; lockApi?: boolean } = {}) {
  const listeners = new Map<string, Set<(ev: Event) => void>>();
  const docListeners = new Map<string, Set<() => void>>();
  const log: string[] = [];
  let fsElement: Element | null = null;
  let answerFullscreen: ((ok: boolean) => void) | null = null;
  const host: PhoneHost = {
    // Only these two exact query strings can match; a query worded differently gets false,
    // whatever the options say.
    matchMedia: (q) => ({ matches: q === "(pointer: coarse)" ? !!opts.coarse : q === "(pointer: fine)" ? !!opts.fine : false }),
    navigator: { maxTouchPoints: opts.touchPoints ?? 0 },
    screen: {
      orientation: opts.lockApi === false ? {} : {
        lock: (o: string) => {
          log.push(`lock ${o}`);
          return Promise.resolve();
        },
      },
    },
    addEventListener: (t, fn) => {
      if (!listeners.has(t)) listeners.set(t, new Set());
      listeners.get(t)!.add(fn);
    },
    removeEventListener: (t, fn) => listeners.get(t)?.delete(fn),
  };
  const doc: FullscreenDoc = {
    get fullscreenElement() {
      return fsElement;
    },
    documentElement: opts.fullscreenApi === false ? {} : {
      requestFullscreen: () => {
        log.push("fullscreen");
        return new Promise<void>((resolve, reject) => {
          // Keeping the resolver outside the promise is what leaves the request hanging until
          // answer is called.
          answerFullscreen = (ok) => (ok ? resolve() : reject(new Error("denied")));
        });
      },
    },
    addEventListener: (t, fn) => {
      if (!docListeners.has(t)) docListeners.set(t, new Set());
      docListeners.get(t)!.add(fn);
    },
    removeEventListener: (t, fn) => docListeners.get(t)?.delete(fn),
  };
  return {
    host,
    doc,
    log,
    tap: () => {
      // A tap is delivered as pointerup alone, with an empty event, so the handler under test
      // cannot depend on event fields.
      for (const fn of listeners.get("pointerup") ?? []) fn({} as Event);
    },
    async answer(ok: boolean) {
      const a = answerFullscreen;
      answerFullscreen = null;
      // The element is set before the promise settles, so code that continues after the request
      // already finds the document in fullscreen.
      if (ok) fsElement = {} as Element;
      a?.(ok);
      // setImmediate runs after the pending promise callbacks, so the orientation lock that
      // follows a granted request is in the log when answer returns.
      await new Promise((r) => setImmediate(r));
    },
    leaveFullscreen() {
      // The element is cleared first because listeners may read fullscreenElement while handling
      // the change.
      fsElement = null;
      for (const fn of docListeners.get("fullscreenchange") ?? []) fn();
    },
  };
}

test("phones are told apart from desktops by their pointer", () => {
  const cases: [opts: Parameters<typeof makeBrowser>[0], phone: boolean][] = [
    [{ coarse: true }, true],
    [{ touchPoints: 5 }, true],
    [{ touchPoints: 10, fine: true }, false], // a touch laptop with a mouse
    [{ fine: true }, false],
    [{}, false],
  ];
  for (const [opts, phone] of cases) assert.equal(looksLikePhone(makeBrowser(opts).host), phone, JSON.stringify(opts));
});

test("upright and back is told once per change, on phones only", () => {
  for (const isPhone of [true, false]) {
    const b = makeBrowser();
    const seen: boolean[] = [];
    const ps = new PhoneScreen({ host: b.host, doc: b.doc, onPortrait: (p) => seen.push(p), isPhone });
    // Starting in landscape reports nothing. 390×844 then reports true, 390×800 is still upright
    // and adds nothing, and 844×390 reports false, which gives [true, false].
    ps.resized(844, 390);
    ps.resized(390, 844);
    ps.resized(390, 800);
    ps.resized(844, 390);
    assert.deepEqual(seen, isPhone ? [true, false] : []);
  }
});

test("the first tap on a phone asks for fullscreen once, then locks landscape", async () => {
  const b = makeBrowser();
  const ps = new PhoneScreen({ host: b.host, doc: b.doc, onPortrait: () => undefined, isPhone: true });
  ps.attach();
  b.tap();
  b.tap();
  assert.deepEqual(b.log, ["fullscreen"], "a second tap while the first request is open asks nothing");
  await b.answer(true);
  assert.deepEqual(b.log, ["fullscreen", "lock landscape"]);
  // answer(true) fires no fullscreenchange, so this is the first such event PhoneScreen hears in
  // this test.
  b.leaveFullscreen();
  b.tap();
  b.tap();
  assert.deepEqual(b.log, ["fullscreen", "lock landscape"], "a player who left fullscreen is not asked again");
});

test("a refused fullscreen is not asked again; desktops are never asked", async () => {
  const b = makeBrowser();
  const ps = new PhoneScreen({ host: b.host, doc: b.doc, onPortrait: () => undefined, isPhone: true });
  ps.attach();
  b.tap();
  await b.answer(false);
  b.tap();
  assert.deepEqual(b.log, ["fullscreen"]);

  const d = makeBrowser();
  new PhoneScreen({ host: d.host, doc: d.doc, onPortrait: () => undefined, isPhone: false }).attach();
  d.tap();
  assert.deepEqual(d.log, []);
});

test("browsers without fullscreen or orientation lock are left alone", async () => {
  // Both options leave an empty object behind, so the methods are absent while the objects that
  // would hold them still exist.
  const b = makeBrowser({ fullscreenApi: false, lockApi: false });
  const ps = new PhoneScreen({ host: b.host, doc: b.doc, onPortrait: () => undefined, isPhone: true });
  ps.attach();
  ps.resized(390, 844);
  assert.doesNotThrow(() => b.tap());
  assert.deepEqual(b.log, []);
});
