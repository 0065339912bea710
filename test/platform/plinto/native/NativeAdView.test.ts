// The native ads' views fill from the SDK's data: a picture shows, with its close button, only once
// it has arrived; one that fails to load leaves both hidden; a refused address is logged without its query.
import { test, afterEach } from "node:test";
import assert from "node:assert/strict";
import { EventManager } from "../../../../src/framework/events/EventManager.js";
import { SDKEvent } from "../../../../src/framework/events/CommonEvent.js";
import type { RemotePictureSource } from "../../../../src/engine/assets/remotePictures.js";
import type { Node } from "../../../../src/engine/core/Node.js";
import { Label } from "../../../../src/engine/ui/Label.js";
import { UITransform } from "../../../../src/engine/ui/UITransform.js";
import { roughTextWidth } from "../../../../src/engine/ui/fitLine.js";
import { NATIVE_AD_TYPE } from "../../../../src/platform/plinto/native/GlobalData.js";
import { startPlinto, type PlintoWorld } from "../plintoHarness.js";

let w: PlintoWorld | null = null;
afterEach(() => {
  w?.game.dispose();
  w = null;
});

/** Pictures answered by hand: each load waits until the test says how it went. */
class HeldPictures implements RemotePictureSource {
  /**
   * Loads not yet answered, in the order they were asked. Answered ones are taken out, so the
   * length is the number still waiting.
   */
  asked: { url: string; ok(): void; fail(): void }[] = [];
  load(url: string): Promise<{ width: number; height: number }> {
    // The promise's own resolve and reject are kept with the address, so a test can look at the
    // view while the picture is still on its way. A success reports 256 × 128.
    return new Promise((resolve, reject) => this.asked.push({ url, ok: () => resolve({ width: 256, height: 128 }), fail: () => reject(new Error("404")) }));
  }
  /** Answers every waiting load whose address holds `part`. */
  answer(part: string, ok: boolean): void {
    // Matching loads leave the waiting list before they are settled, so one load is not answered
    // twice and a later load of the same address counts as a new one.
    const hit = this.asked.filter((a) => a.url.includes(part));
    this.asked = this.asked.filter((a) => !hit.includes(a));
    for (const a of hit) (ok ? a.ok : a.fail)();
  }
}

const gameBanner = { visible: true, type: "GAME", style: "BANNER_AD", widget: { x: 0, bottom: 0, left: 0, right: 0 } };

test("a picture that loads shows with its close button; one that fails leaves both hidden, also after an earlier ad showed them", async () => {
  const pictures = new HeldPictures();
  w = await startPlinto({ pictures });
  EventManager.emit(SDKEvent.showNativeAd, gameBanner);
  const ad = w.platform.gameNativeAd!;
  // The logo is excluded by name because its address may hold the same icon path; the wait is for
  // the main picture itself.
  await w.game.until(() => pictures.asked.some((a) => a.url.includes("/icons/ad-") && !a.url.includes("logo")), 5, "the picture asked for");
  const view = ad.nativeBannerAdViewCtrl!;
  assert.equal(ad.nativeBannerAdView!.active, true, "the view shows its texts meanwhile");
  // The load is still held open here, so this is the state between the view opening and its
  // picture arriving.
  assert.deepEqual([view.adImg!.active, view.adClose!.active], [false, false], "nothing before the picture is in");
  assert.ok(pictures.asked.every((a) => !a.url.includes("?")), "the picture is asked for without its query");
  // The logo is answered first and so leaves the waiting list. The broader "/icons/ad-" on the
  // next line then finds the main picture. The order matters in the second round, where the logo
  // must succeed and the picture must fail.
  pictures.answer("ad-logo", true);
  pictures.answer("/icons/ad-", true);
  // Settled promises run their handlers later, not inside answer(), so the clock has to move
  // before the view can be read.
  await w.game.advance(0.05);
  assert.deepEqual([view.adImg!.active, view.adClose!.active, view.adLogo!.active], [true, true, true]);

  // The reply is queued before initNativeAd asks for it. The view still has its picture and close
  // button showing from the first ad, which is what makes the hidden state below worth checking.
  w.rt.nativeLoads.set(NATIVE_AD_TYPE.GAME, [w.rt.ownAd(7)]);
  ad.initNativeAd();
  // Answered loads have left the list, so the count of two is reached by the new ad's picture and
  // logo and not by the first ad's.
  await w.game.until(() => pictures.asked.length >= 2, 5, "the next ad's pictures");
  pictures.answer("ad-logo", true);
  pictures.answer("/icons/ad-", false);
  await w.game.advance(0.05);
  assert.equal(ad.nativeBannerAdView!.active, true);
  assert.deepEqual([view.adImg!.active, view.adClose!.active], [false, false], "a failed picture: no empty picture, no close button");
  assert.match(w.game.sink.texts("warn").join("\n"), /failed to load/);
});

test("a picture address that is refused is logged without its query", async () => {
  w = await startPlinto();
  // The picture and the logo both have addresses that are refused, and both carry a query with a
  // value that can be searched for in the log.
  w.rt.nativeLoads.set(NATIVE_AD_TYPE.GAME, [{ adId: "x-1", imgUrlList: ["http://ads.example/p.png?token=s3cret"], logoUrl: "ftp://ads.example/l.png?sig=abc", title: "t" }]);
  w.platform.gameNativeAd!.initNativeAd();
  await w.game.advance(0.1);
  const errors = w.game.sink.texts("error").filter((t) => t.includes("加载远程图片失败"));
  // The count is checked first because every() is true for an empty list: without it, a run that
  // logged nothing at all would pass the next line.
  assert.ok(errors.length >= 2, errors.join("\n"));
  assert.ok(errors.every((t) => !t.includes("s3cret") && !t.includes("sig=")), errors.join("\n"));
  assert.equal(w.platform.gameNativeAd!.nativeBannerAdViewCtrl!.adClose!.active, false);
});

test("the banner view's texts, picture and buttons never overlap, at the full width and at the in-match 750", async () => {
  w = await startPlinto();
  // Title and description are long enough to strain the layout, while the picture address is taken
  // from a regular ad so that the picture and close button take up their room too.
  const long = { adId: "long-1", imgUrlList: w.rt.ownAd(1).imgUrlList, title: "超级无敌彩虹果冻大冒险之旅", desc: "一路弹跳，收集彩虹果冻，躲开所有障碍，冲向终点拿大奖！" };
  // The first widget stretches the view between both edges, the second gives it a set width of
  // 750. The same view is laid out twice, so the second round also shows that nothing is left over
  // from the wider one.
  for (const widget of [{ x: 0, bottom: 0, left: 0, right: 0 }, { x: 0, bottom: 0, width: 750 }]) {
    // The long ad is queued again in each round, ahead of the initNativeAd call that asks for it.
    w.rt.nativeLoads.set(NATIVE_AD_TYPE.GAME, [long]);
    w.platform.gameNativeAd!.initNativeAd();
    EventManager.emit(SDKEvent.showNativeAd, { visible: true, type: "GAME", style: "BANNER_AD", widget });
    await w.game.advance(0.1);
    const view: Node = w.platform.gameNativeAd!.nativeBannerAdView!;
    assert.equal(view.activeInHierarchy, true);
    // Boxes are taken in world space, so parts can be compared with one another and with the view
    // whatever their own anchors and parents are.
    const parts = ["adImg", "tag", "adTitle", "adDesc", "btn_view", "adClose"].map((n) => {
      const node = view.getChildByName(n)!;
      return { n, box: UITransform.of(node).getBoundingBoxToWorld(), node };
    });
    const viewBox = UITransform.of(view).getBoundingBoxToWorld();
    for (const [i, a] of parts.entries()) {
      // Half a unit of tolerance on both sides keeps rounding in the layout from failing the
      // check.
      assert.ok(a.box.x >= viewBox.x - 0.5 && a.box.x + a.box.width <= viewBox.x + viewBox.width + 0.5, `${a.n} inside the view at ${viewBox.width}`);
      // Comparing with the later parts alone tests each pair once and no part with itself: six
      // parts make 15 pairs.
      for (const b of parts.slice(i + 1)) assert.ok(!a.box.intersects(b.box), `${a.n} and ${b.n} overlap at ${viewBox.width}`);
    }
    for (const label of view.getComponentsInChildren(Label)) {
      // A hidden label takes no room on screen, so its text is not held to its width.
      if (!label.node.activeInHierarchy) continue;
      const width = UITransform.of(label.node).width;
      assert.ok(roughTextWidth(label.string, label.fontSize) <= width, `"${label.string}" fits its ${width} at ${viewBox.width}`);
    }
    // At 750 the title has to be shortened: it must keep its beginning and end in an ellipsis.
    // Without this check, an emptied label would also pass the width test above.
    if (viewBox.width === 750) assert.match(view.getChildByName("adTitle")!.getComponent(Label)!.string, /^超级.*…$/, "cut, with an ellipsis");
  }
});
