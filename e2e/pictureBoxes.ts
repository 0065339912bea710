// Where each shown sprite's picture lands in its node's box, read from the page: the computed
// style of the sprite's box and the picture file's own sizing rules. A picture that the browser
// letterboxes inside its box, or a sliced sprite drawn stretched, is a misfit.
import type { Page } from "playwright-core";

/** One line per sprite whose drawn picture does not cover its node's box, naming the node. */
export function pictureMisfits(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Frame = { url: string; insets: unknown; originalSize: { width: number; height: number } };
    type Sprite = { enabledInHierarchy: boolean; spriteFrame: Frame | null; type: number };
    type N = { activeInHierarchy: boolean; children: N[]; path: string; getComponent(n: string): unknown };
    type Rec = { box: HTMLElement | null; el: HTMLElement };
    const j = (window as unknown as { __jelly: { director: { getScene(): N }; backend: { ui: { recordOf(n: N): Rec | undefined } } } }).__jelly;
    const w = window as unknown as { __svgRules?: Map<string, { none: boolean; aspect: number }> };
    const rules = (w.__svgRules ??= new Map());
    const shown: { node: N; sprite: Sprite; box: HTMLElement }[] = [];
    const walk = (n: N): void => {
      if (!n.activeInHierarchy) return;
      const sprite = n.getComponent("Sprite") as Sprite | null;
      const box = sprite?.enabledInHierarchy && sprite.spriteFrame ? j.backend.ui.recordOf(n)?.box : null;
      if (sprite && box && box.getClientRects().length) shown.push({ node: n, sprite, box });
      for (const c of n.children) walk(c);
    };
    walk(j.director.getScene());
    for (const { sprite } of shown) {
      const url = sprite.spriteFrame!.url;
      if (rules.has(url) || !url.endsWith(".svg")) continue;
      const text = await (await fetch(url)).text();
      const tag = /<svg\b[^>]*>/i.exec(text)?.[0] ?? "";
      const vb = /viewBox="([^"]*)"/.exec(tag)?.[1].split(/[\s,]+/).map(Number);
      const size = sprite.spriteFrame!.originalSize;
      rules.set(url, { none: /preserveAspectRatio="none"/.test(tag), aspect: vb && vb[3] > 0 ? vb[2] / vb[3] : size.width / size.height });
    }
    const misfits: string[] = [];
    for (const { node, sprite, box } of shown) {
      const r = box.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) continue;
      const cs = getComputedStyle(box);
      const slicedDraw = cs.borderImageSource !== "none" || (cs.getPropertyValue("-webkit-mask-box-image-source") || "none") !== "none";
      const frame = sprite.spriteFrame!;
      const where = `${node.path} (${Math.round(r.width)} × ${Math.round(r.height)})`;
      if (sprite.type === 1 && frame.insets && !slicedDraw) {
        misfits.push(`${where}: sliced, drawn stretched`);
        continue;
      }
      if (slicedDraw) continue;
      const rule = rules.get(frame.url);
      if (!rule || rule.none) continue;
      // The browser fits the picture inside the box, keeping the file's own proportions.
      const boxAspect = r.width / r.height;
      const drawnW = rule.aspect < boxAspect ? r.height * rule.aspect : r.width;
      const drawnH = rule.aspect < boxAspect ? r.height : r.width / rule.aspect;
      if (Math.abs(drawnW - r.width) > 1.5 || Math.abs(drawnH - r.height) > 1.5)
        misfits.push(`${where}: picture drawn ${Math.round(drawnW)} × ${Math.round(drawnH)}`);
    }
    return misfits;
  });
}
