// The bench's seeded match with every role's state written down each frame: two builds that play
// the same match write the same file. `node --import tsx bench/role-trace.ts out.txt [seconds]`
// writes the trace and prints its digest; compare two traces with `cmp`.
import { createHash } from "node:crypto";
import { writeFileSync } from "node:fs";
import { random } from "../src/engine/core/Random.js";
import { aiRole } from "../src/battle/ai/aiRole.js";
import type { role } from "../src/battle/role/role.js";
import { runHeadlessMatchBench } from "./headless-match.js";

/** The generator's draw counter: a match that draws once more or less has changed. */
function draws(): number {
  return (random as unknown as { d: number }).d;
}

function roleLine(r: role): string {
  const p = r.node.position;
  const state = r instanceof aiRole ? (r._curState?.curState ?? "-") : "P";
  const prop = r._roleProp;
  return [r.roleId, p.x, p.y, p.z, r.node.eulerAngles.y, r.curLv, prop.hp, r.killSum, r.score, r.isKill ? 1 : 0, r.isRush ? 1 : 0, state].join(",");
}

const out = process.argv[2];
if (!out) throw new Error("usage: role-trace.ts <out file> [seconds]");
const lines: string[] = [];
const r = await runHeadlessMatchBench(Number(process.argv[3]) || 180, (frame, layer) => {
  lines.push(`${frame} ${draws()} ${layer.roleCmpArr.map(roleLine).join(" ")}`);
});
const text = lines.join("\n") + "\n";
writeFileSync(out, text);
console.log(`${lines.length} frames, ${r.roles} roles: sha256 ${createHash("sha256").update(text).digest("hex")}`);
