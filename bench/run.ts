// `npm run bench`: every benchmark, one line each. Figures are ratios measured in this run.
import { runEngineFrameBench } from "./engine-frame.js";
import { formatCollisionBench, runCollisionBench } from "./collision.js";
import { formatRoleUpdateBench, runRoleUpdateBench } from "./role-update.js";
import { formatBattleHudBench, runBattleHudBench } from "./battleHud.js";
import { formatAiBench, runAiBench } from "./ai.js";
import { formatJellyBench, runJellyBench } from "./jelly.js";
import { formatLevelFrameBench, runLevelFrameBench } from "./levelFrame.js";
import { formatWebFrame, measureFirstLoad, runWebFrameBench } from "./web-frame.js";
import { formatHeadlessMatchBench, runHeadlessMatches } from "./headless-match.js";
import { runBrowserBench } from "./browser.js";
import { formatBrowserBench } from "./browserReport.js";

/**
 * The benches share one process and run strictly one after another, so none is timed while another
 * is working.
 */
const r = runEngineFrameBench();
console.log(
  `engine frame (2000 nodes, 300 tweens, 20 animations): median ${r.medianMs.toFixed(3)} ms = ${(r.share * 100).toFixed(1)} % of the 16.7 ms budget (target ≤ 1.5 ms, ${r.medianMs <= 1.5 ? "met" : "NOT met"}); ~${Math.round(r.bytesPerFrame)} B of garbage per frame`,
);
console.log(formatCollisionBench(runCollisionBench()));
console.log(formatRoleUpdateBench(runRoleUpdateBench()));
console.log(formatBattleHudBench(runBattleHudBench()));
console.log(formatAiBench(runAiBench()));
console.log(formatJellyBench(runJellyBench()));
for (const line of formatHeadlessMatchBench(runHeadlessMatches())) console.log(line);
// Awaited in place: the match is over and its game disposed before the browser starts competing
// for the processor.
console.log(formatLevelFrameBench(await runLevelFrameBench()));

/**
 * Has to finish before measureFirstLoad reads the dist folder, because a stale build is renewed in
 * here. With no Chromium it returns null before building; the first-load figure then describes
 * whatever dist already holds, and a missing index.html makes that reading throw.
 */
const web = await runWebFrameBench();
for (const line of formatWebFrame(web, measureFirstLoad())) console.log(line);

// The real match in Chromium, five maps one after the other: minutes, so it comes last.
for (const line of formatBrowserBench(await runBrowserBench())) console.log(line);
