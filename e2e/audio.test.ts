// The game's sounds in Chromium: every clip of the "Audio" bundle decodes through Web Audio, is
// not silent and lasts what its bundle index says (the length headless tests go by).
import { test } from "node:test";
import assert from "node:assert/strict";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { OUT, openGame, openPage } from "./openGame.js";
import type { LaunchedBrowser } from "./chromium.js";

const MUSIC = ["BGMLobby", "levelBgm1", "levelBgm2", "levelBgm3", "levelBgm4", "levelBgm5"];

let browser: LaunchedBrowser | null = null;

interface ClipReport {
  path: string;
  listedS: number;
  decodedS: number;
  /** Root mean square over all samples, 0–1. */
  rms: number;
  peak: number;
}

test("every clip decodes through Web Audio, is audible and lasts its listed length", async () => {
  const opened = await openGame({ viewport: { width: 667, height: 375 }, touch: false, consoleErrors: false });
  browser = opened.browser;
  const page = opened.page;
  const reports: ClipReport[] = await page.evaluate(async () => {
    const index = (await (await fetch("assets/Audio/__bundle__.json")).json()) as {
      assets: { path: string; type: string; file: string; meta: { duration: number } }[];
    };
    const out: ClipReport[] = [];
    const ctx = new OfflineAudioContext(1, 1, 44100);
    for (const a of index.assets) {
      if (a.type !== "audio") continue;
      const bytes = await (await fetch(`assets/Audio/${a.file}`)).arrayBuffer();
      const buf = await ctx.decodeAudioData(bytes);
      let sum = 0;
      let peak = 0;
      for (let c = 0; c < buf.numberOfChannels; c++) {
        const d = buf.getChannelData(c);
        for (let i = 0; i < d.length; i++) {
          sum += d[i] * d[i];
          peak = Math.max(peak, Math.abs(d[i]));
        }
      }
      const n = buf.length * buf.numberOfChannels;
      out.push({ path: a.path, listedS: a.meta.duration, decodedS: buf.duration, rms: Math.sqrt(sum / n), peak });
    }
    return out;
  });

  // For people to look over: each clip's measured level and length.
  writeFileSync(join(OUT, "audio-clips.json"), JSON.stringify(reports, null, 1));
  assert.equal(reports.length, 48);
  for (const r of reports) {
    assert.ok(r.rms > 0.01 && r.peak > 0.1, `${r.path} is audible (rms ${r.rms.toFixed(4)}, peak ${r.peak.toFixed(3)})`);
    // The clips carry a gapless tag, so the decoder drops the encoder's padding: lengths agree.
    assert.ok(Math.abs(r.decodedS - r.listedS) < 0.03, `${r.path}: decoded ${r.decodedS.toFixed(3)} s, listed ${r.listedS} s`);
    if (MUSIC.includes(r.path)) assert.ok(r.listedS >= 20 && r.listedS <= 40, `${r.path} lasts ${r.listedS} s`);
    else assert.ok(r.listedS >= 0.05 && r.listedS <= 5, `${r.path} is a short effect (${r.listedS} s)`);
  }
});

test("a clip played through a live audio context reaches the output", async () => {
  const { page } = await openPage(browser!, { consoleErrors: false });
  const level = await page.evaluate(async () => {
    const ctx = new AudioContext();
    await ctx.resume();
    const bytes = await (await fetch("assets/Audio/win.mp3")).arrayBuffer();
    const buf = await ctx.decodeAudioData(bytes);
    const src = ctx.createBufferSource();
    src.buffer = buf;
    const analyser = ctx.createAnalyser();
    analyser.fftSize = 2048;
    src.connect(analyser);
    analyser.connect(ctx.destination);
    src.start();
    const data = new Float32Array(analyser.fftSize);
    let loudest = 0;
    // Listen until it is heard, for at most the first second.
    for (let i = 0; i < 20 && loudest <= 0.05; i++) {
      await new Promise((r) => setTimeout(r, 50));
      analyser.getFloatTimeDomainData(data);
      for (const v of data) loudest = Math.max(loudest, Math.abs(v));
    }
    src.stop();
    await ctx.close();
    return loudest;
  });
  assert.ok(level > 0.05, `output level ${level}`);
});
