// One slice of a fuzz run: cases [from, to) of a seed, one record per case.
import { sendRecord } from "../lib/workers.js";
import { makeCase } from "./corruptions.js";
import { runFuzzCase } from "./runCase.js";

const [seed, from, to, clockStartMs, matchEvery] = process.argv.slice(2).map(Number);
for (let i = from; i < to; i++) {
  const c = makeCase(seed, i, clockStartMs);
  sendRecord(await runFuzzCase(c, clockStartMs, i % matchEvery === 0));
}
