// Seeded corruptions of the game's stored keys: what an older build, a half-finished write, a
// full disk or a hand edit can leave behind. Each case names one key, the text stored there, and
// whether the text is unreadable by construction (so the game must keep it under the backup key).
import { Random } from "../../src/engine/core/Random.js";
import { PlayerDataTemplate } from "../../src/framework/data/PlayerDataTemplate.js";
import { OutRoleRec } from "../../src/framework/data/OutRoleRec.js";
import { MissionRecord } from "../../src/framework/data/MissionRecord.js";

export const RECORD_KEY = "vrmq1.15PlayerData";
export const RESET_FLAG_KEY = "vrmq1.15needResetPlayerData8";

/** A sound stored text for every key the game reads at start or in a match. */
function soundTexts(rng: Random, nowMs: number): Record<string, string> {
  const root = PlayerDataTemplate.getData();
  const asset = root.gameData.asset;
  asset.gold = rng.int(0, 50000);
  asset.gameCount = rng.int(0, 40);
  asset.duanwei = { type: rng.int(0, 6), star: rng.int(0, 3) };
  asset._tmp_cur_mapId = rng.int(0, 6);
  for (const t of [1, 2, 3]) if (rng.next() < 0.5) asset.roleRecords[t] = new OutRoleRec(t, true, rng.int(1, 11));
  const owned = Object.keys(asset.roleRecords).map(Number);
  asset.curRoleType = owned[rng.int(0, owned.length)];
  asset.incentiveRecs = { m1: new MissionRecord("m1", 2, 3) };
  asset.displayIDRecs = ["m1"];
  root.gameData.isFirstFlow = 0;
  root.gameData.signData = { signDate: nowMs - 86400000, signTotalDay: rng.int(0, 8) };
  const part = { dayShowCount: 2, dayHideCount: 1, gameShowCount: 2, gameHideCount: 1, preShowTime: nowMs - 5000, preHideTime: nowMs - 4000, isShowing: false };
  return {
    [RECORD_KEY]: JSON.stringify(root),
    [RESET_FLAG_KEY]: "false",
    audioConfig: JSON.stringify({ bgm: rng.next() < 0.5, effect: true }),
    driveConfig: JSON.stringify({ vibrate: true }),
    vrmqpowerData: JSON.stringify({ maxPower: 10, recoverPowerInterval: 300000, recoverPowerValue: 1, curPower: rng.int(0, 11), lastSaveTime: nowMs - 60000 }),
    AdRecord: JSON.stringify({ video: part, banner: part, insert: part, recordVideoData: { startTime: 0, endTime: 0, gameShareCount: 0, dayShareCount: 1 }, time: nowMs - 3600000 }),
    vrmqrecommendFlowRecord: JSON.stringify({ saveDay: new Date(nowMs).getDate(), saveDate: dateText(nowMs), Level_WinUI: { shipin: { count: 1 } } }),
    levelDataVersion: JSON.stringify({ total: 10 }),
    openid: "player-0001",
  };
}

function pick<T>(rng: Random, list: readonly T[]): T {
  return list[rng.int(0, list.length)];
}

function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Fields of the player record whose values come from a table, with values outside it. */
const TABLE_FIELDS: { path: string[]; bad: unknown[] }[] = [
  { path: ["gameData", "asset", "curRoleType"], bad: [6, -1, 65536, 2.5, 7] },
  { path: ["gameData", "asset", "duanwei", "type"], bad: [6, -1, 99, 0.5] },
  { path: ["gameData", "asset", "duanwei", "star"], bad: [-1, 3.5, 50] },
  { path: ["gameData", "asset", "_tmp_cur_mapId"], bad: [6, -1, 100, 1.5] },
  { path: ["gameData", "asset", "roleRecords", "0", "curLv"], bad: [0, 11, -5, 1e9] },
  { path: ["gameData", "asset", "roleRecords", "0", "hpLv"], bad: [0, 11, 99] },
  { path: ["gameData", "asset", "roleRecords", "0", "skillLvRecs", "5"], bad: [0, 2, 10, -1] },
  { path: ["gameData", "asset", "roleRecords", "0", "roleType"], bad: [3, 6, -1] },
  { path: ["gameData", "asset", "roleRecords", "0", "isUnlock"], bad: [false] },
  { path: ["gameData", "asset", "roleRecords", "7"], bad: [{ roleType: 7, isUnlock: true, curLv: 1 }] },
  { path: ["gameData", "asset", "incentiveRecs", "m1", "missionType"], bad: [8, -1, 99] },
  { path: ["gameData", "signData", "signTotalDay"], bad: [8, -1, 100] },
];

export type CorruptionKind =
  | "truncated"
  | "junk"
  | "wrongType"
  | "overflow"
  | "hugeNumber"
  | "nanText"
  | "deep"
  | "longList"
  | "protoKey"
  | "megaString"
  | "duplicateKey"
  | "outOfTable";

export const CORRUPTION_KINDS: readonly CorruptionKind[] = [
  "truncated",
  "junk",
  "wrongType",
  "overflow",
  "hugeNumber",
  "nanText",
  "deep",
  "longList",
  "protoKey",
  "megaString",
  "duplicateKey",
  "outOfTable",
];

export interface FuzzCase {
  index: number;
  key: string;
  kind: CorruptionKind;
  /** Everything stored before the start; `key` holds the corrupted text. */
  stored: Record<string, string>;
  /** The text is no readable record by construction: the game must keep it under the backup key. */
  mustKeep: boolean;
}

const MARK = '"@@FUZZ@@"';

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** Every path to a value in a parsed record, objects and lists included. */
function paths(v: Json, at: string[] = [], out: string[][] = []): string[][] {
  if (at.length) out.push(at);
  if (v !== null && typeof v === "object") {
    for (const k of Object.keys(v)) paths((v as Record<string, Json>)[k], [...at, k], out);
  }
  return out;
}

function setAt(root: Json, path: string[], value: Json): void {
  let cur = root as Record<string, Json>;
  for (const seg of path.slice(0, -1)) {
    if (cur[seg] === null || typeof cur[seg] !== "object") cur[seg] = {};
    cur = cur[seg] as Record<string, Json>;
  }
  cur[path[path.length - 1]] = value;
}

/** Replaces a random value (or the one at `path`) by a marker, and the marker by `text`. */
function withRawValue(rng: Random, sound: string, raw: string, path?: string[]): string {
  // A text that is no record (a flag, an id) is replaced as a whole.
  const root = parses(sound) ? (JSON.parse(sound) as Json) : null;
  if (root === null || typeof root !== "object") return raw;
  const all = paths(root);
  setAt(root, path ?? all[rng.int(0, all.length)], "@@FUZZ@@");
  return JSON.stringify(root).replace(MARK, raw);
}

function junk(rng: Random): string {
  const alphabet = '{}[]":,0123456789.eE+-truefalsnul \\\u0000\u00ff\ud800汉字';
  let s = "";
  const n = rng.int(1, 200);
  for (let i = 0; i < n; i++) s += alphabet[rng.int(0, alphabet.length)];
  return s;
}

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const OTHER_TYPES: readonly string[] = ['"text"', "true", "[]", "{}", "null", "-7", '{"a":[1,{"b":2}]}', '"12abc"'];

function corrupt(rng: Random, key: string, sound: string, kind: CorruptionKind): { text: string; mustKeep: boolean } {
  switch (kind) {
    case "truncated": {
      const text = sound.slice(0, rng.int(0, sound.length));
      return { text, mustKeep: !parses(text) };
    }
    case "junk": {
      const text = junk(rng);
      return { text, mustKeep: !parses(text) };
    }
    case "wrongType":
      return { text: withRawValue(rng, sound, OTHER_TYPES[rng.int(0, OTHER_TYPES.length)]), mustKeep: false };
    case "overflow":
      return { text: withRawValue(rng, sound, pick(rng, ["1e400", "-1e400", "1" + "0".repeat(400)])), mustKeep: false };
    case "hugeNumber":
      return { text: withRawValue(rng, sound, pick(rng, ["1e300", "9007199254740993", "1e21", "-1e300", "5e-324"])), mustKeep: false };
    case "nanText":
      return rng.next() < 0.3
        ? { text: pick(rng, ["NaN", "Infinity", "-Infinity", "undefined"]), mustKeep: true }
        : { text: withRawValue(rng, sound, pick(rng, ['"NaN"', '"Infinity"', '"-Infinity"', "NaN"])), mustKeep: false };
    case "deep": {
      const n = rng.int(2000, 6000);
      const raw = rng.next() < 0.5 ? '{"a":'.repeat(n) + "1" + "}".repeat(n) : "[".repeat(n) + "]".repeat(n);
      return { text: withRawValue(rng, sound, raw), mustKeep: false };
    }
    case "longList": {
      const n = rng.int(1000, 40000);
      return { text: withRawValue(rng, sound, "[" + Array.from({ length: n }, (_, i) => String(i % 7)).join(",") + "]"), mustKeep: false };
    }
    case "protoKey": {
      const k = pick(rng, ["__proto__", "constructor", "prototype"]);
      return { text: withRawValue(rng, sound, `{"${k}":{"polluted":1,"gold":5}}`), mustKeep: false };
    }
    case "megaString": {
      const mb = 1 + rng.int(0, 3);
      return { text: withRawValue(rng, sound, JSON.stringify("x".repeat(mb * 1024 * 1024))), mustKeep: true };
    }
    case "duplicateKey": {
      // The same field twice: JSON takes the last one.
      const i = sound.indexOf(":");
      if (!sound.startsWith("{") || i < 0) return corrupt(rng, key, sound, "wrongType");
      const first = sound.slice(1, i);
      return { text: `{${first}:${OTHER_TYPES[rng.int(0, OTHER_TYPES.length)]},${sound.slice(1)}`, mustKeep: false };
    }
    case "outOfTable": {
      if (key !== RECORD_KEY) return corrupt(rng, key, sound, "wrongType");
      const field = TABLE_FIELDS[rng.int(0, TABLE_FIELDS.length)];
      const root = JSON.parse(sound) as Json;
      setAt(root, field.path, pick(rng, field.bad) as Json);
      return { text: JSON.stringify(root), mustKeep: false };
    }
  }
}

/** The case of that index in the run of that seed: a key, a kind, and the stored texts. */
export function makeCase(seed: number, index: number, nowMs: number): FuzzCase {
  const rng = new Random();
  rng.seed(seed * 1_000_003 + index);
  const stored = soundTexts(rng, nowMs);
  const keys = Object.keys(stored);
  // Half the cases hit the player record, which holds the most.
  const key = rng.next() < 0.5 ? RECORD_KEY : keys[rng.int(0, keys.length)];
  const kind = CORRUPTION_KINDS[index % CORRUPTION_KINDS.length];
  const { text, mustKeep } = corrupt(rng, key, stored[key], kind);
  stored[key] = text;
  return { index, key, kind, stored, mustKeep };
}
