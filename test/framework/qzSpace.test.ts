/*
 * Pins what the qz loggers hand to the console: a format text with one %c marker per segment,
 * followed by one CSS string per marker. Both tests run their calls through capture and inspect
 * the recorded lines.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { CapturingSink, setConsoleSink } from "../../src/engine/sys/console.js";
import { qz } from "../../src/framework/qzSpace.js";

/**
 * The finally detaches the sink even when fn throws, so output of later tests does not end up in
 * it.
 */
function capture(fn: () => void): CapturingSink {
  const sink = new CapturingSink();
  setConsoleSink(sink);
  try {
    fn();
  } finally {
    setConsoleSink(null);
  }
  return sink;
}

test("two segments with a message, one without; all on the ordinary log channel", () => {
  const sink = capture(() => {
    qz.log("showUI", "GameLobby");
    qz.warn("preLoad: ");
    qz.error("GameFlow", "");
  });
  assert.deepEqual(sink.lines.map((l) => l.level), ["log", "log", "log"]);
  const [two, lone, empty] = sink.lines.map((l) => l.args);
  assert.equal(two[0], "%c showUI %c GameLobby ");
  // Three arguments are the format and two styles. An empty message counts as no message, which is
  // why the third call yields a single segment.
  assert.equal(two.length, 3);
  assert.match(String(two[1]), /#35495E/);
  assert.match(String(two[2]), /#409EFF/);
  assert.equal(lone[0], "%c preLoad:  ");
  assert.equal(lone.length, 2);
  assert.match(String(lone[1]), /#FF7026/);
  assert.equal(empty[0], "%c GameFlow ");
});

test("the three kinds are told apart by their colours", () => {
  const styles = (fn: () => void) => capture(fn).lines[0].args.slice(1).join("|");
  // A lone log title takes #409EFF, the colour its message would have, while a lone error keeps
  // #FF2626.
  const cases: [() => void, string[]][] = [
    [() => qz.log("t", "m"), ["#35495E", "#409EFF"]],
    [() => qz.warn("t", "m"), ["#FF7026", "#409EFF"]],
    [() => qz.error("t", "m"), ["#FF2626", "#FFA800"]],
    [() => qz.log("t"), ["#409EFF"]],
    [() => qz.error("t"), ["#FF2626"]],
  ];
  for (const [fn, colours] of cases) {
    const s = styles(fn);
    for (const c of colours) assert.ok(s.includes(c), `${s} lacks ${c}`);
  }
});
