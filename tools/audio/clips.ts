/*
 * Joins two views of the same set of sounds: a table that describes each clip, and a map from clip
 * name to the function that draws it. The map is merged from six modules, each supplying the
 * sounds of one area. The table is the authority on which clips exist: the name type and the name
 * list are both derived from it, and the folder check reads it for the files to expect. Nothing
 * ties the two views together at compile time, so a lookup that throws covers a clip without a
 * sound, and a separate listing covers a sound without a clip.
 */
import { announcerSounds } from "./sfxAnnouncer.js";
import { combatSounds } from "./sfxCombat.js";
import { musicTracks } from "./music.js";
import { pickupSounds } from "./sfxPickups.js";
import { skillSounds } from "./sfxSkills.js";
import { uiSounds } from "./sfxUi.js";
import type { Render } from "./Track.js";

/**
 * Every clip of the bundle "Audio", by the name the game loads it by.
 * "effect" plays once; "loopEffect" is an effect the game loops (the blade ring); "music" always loops.
 */
export type ClipKind = "effect" | "loopEffect" | "music";

/**
 * What the table must say about each clip. The kind is more than a label: the folder check uses it
 * to choose the allowed length and the expected bit rate, so changing it can make an existing file
 * fail.
 */
export interface ClipInfo {
  kind: ClipKind;
  description: string;
  /** Loudest sample after mastering: frequent small sounds sit lower so they never tire the ear. */
  peak: number;
}

/**
 * Each key is also a file name, as the folder check looks for the key plus ".mp3", so renaming a
 * key means renaming its file and its sound as well. The closing "as const satisfies" checks every
 * entry against ClipInfo yet keeps the exact keys and kinds; a plain Record annotation would widen
 * the keys to string and ClipName would accept any text. Peaks run from 0.35 for jellyRun, heard
 * at every footstep, up to 0.9 for one-off moments such as win.
 */
export const CLIPS = {
  clickBtn: { kind: "effect", peak: 0.6, description: "soft bubbly pop that bends upward, for every button" },
  win: { kind: "effect", peak: 0.9, description: "pulse-lead and brass fanfare climbing to a held major chord over a snare roll" },
  lose: { kind: "effect", peak: 0.85, description: "muted-trombone line sagging down by semitones to a wobbling last note" },
  levelBgm1: { kind: "music", peak: 0.85, description: "C major, 132 BPM: bright square lead, bouncing octave bass, sixteenth arpeggio" },
  levelBgm2: { kind: "music", peak: 0.85, description: "A minor, 140 BPM: thin pulse lead over a driving sixteenth bass" },
  levelBgm3: { kind: "music", peak: 0.85, description: "G major, 124 BPM shuffle: narrow pulse lead, plucked bass, bell arpeggio, off-beat stabs" },
  levelBgm4: { kind: "music", peak: 0.85, description: "D minor, 150 BPM: doubled square lead, racing bass, snare fills" },
  levelBgm5: { kind: "music", peak: 0.85, description: "E flat major, 136 BPM: heroic pulse and triangle leads, walking bass, oom-pah stabs" },
  BGMLobby: { kind: "music", peak: 0.8, description: "F major, 104 BPM, calm swing: triangle lead, plucked bass, marimba arpeggio, light kit" },
  gold: { kind: "effect", peak: 0.75, description: "two-note coin blip with a bell ring and sparkles" },
  countDown: { kind: "effect", peak: 0.7, description: "clean square beep with a bell edge, one per second" },
  itemLvup: { kind: "effect", peak: 0.75, description: "quick rising pulse arpeggio ending in a sparkle" },
  lvupDuanwei: { kind: "effect", peak: 0.9, description: "brass pick-up and big major chord with a high bell: a new tier" },
  lvupStar: { kind: "effect", peak: 0.8, description: "ascending glassy bells with echo and sparkles: a new star" },
  unlockRole: { kind: "effect", peak: 0.9, description: "rising whoosh into a bell arpeggio and a warm brass chord" },
  lvCountDown: { kind: "effect", peak: 0.7, description: "woodblock tick with a high pip, for the last ten seconds" },
  autoJelly: { kind: "effect", peak: 0.6, description: "four quick bubbly bloops rising, as a jelly packet appears" },
  gamebegin: { kind: "effect", peak: 0.9, description: "snare pick-up and a brass 'ta-daa' as the match starts" },
  lvup: { kind: "effect", peak: 0.8, description: "level-up chime: four-note bell arpeggio with an airy sweep" },
  player_create: { kind: "effect", peak: 0.75, description: "magic swell and whoosh ending in a jelly pop, as the player appears" },
  swordAtk: { kind: "effect", peak: 0.7, description: "sharp airy swing with a short metallic ring" },
  jellyRun: { kind: "effect", peak: 0.35, description: "tiny soft squish, one per footstep" },
  jellyAtk: { kind: "effect", peak: 0.75, description: "squishy punch: falling thump, slap and a wet bloop" },
  byHit: { kind: "effect", peak: 0.8, description: "punchy impact: tight thump and a cracking burst" },
  addHp: { kind: "effect", peak: 0.7, description: "gentle rising triangle chord with glassy shimmer: healing" },
  lightining: { kind: "effect", peak: 0.8, description: "electric zap: falling spark, flickering buzz and crackles" },
  verticalLightining: { kind: "effect", peak: 0.9, description: "lightning strike from above: hard crack, sparks and a rolling rumble" },
  iceEffect: { kind: "effect", peak: 0.8, description: "freezing cluster of glassy high bells with frosty crackle" },
  flySword: { kind: "loopEffect", peak: 0.6, description: "seamless whirr of the spinning blade ring, eight passes a second" },
  flySwordUI: { kind: "effect", peak: 0.7, description: "the blade ring spinning up and away with a ring, for previews" },
  getJelly: { kind: "effect", peak: 0.55, description: "bubbly jelly pop bending upward, for every jelly eaten" },
  jellyRain: { kind: "effect", peak: 0.9, description: "meteor impact: deep boom, falling roar and scattering debris" },
  getBuff: { kind: "effect", peak: 0.75, description: "power-up: pulsing square sweep rising into bright bells" },
  shockWave: { kind: "effect", peak: 0.9, description: "ground slam: sub thump and a widening noise ring" },
  shieldBlock: { kind: "effect", peak: 0.75, description: "struck metal plate: inharmonic clang with a tick" },
  getLevelGold: { kind: "effect", peak: 0.75, description: "cascade of rising coin blips with sparkles: the match's gold" },
  roleRush: { kind: "effect", peak: 0.8, description: "dash whoosh sweeping up with a zip" },
  jellyRainRush: { kind: "effect", peak: 0.8, description: "falling meteor: descending whistle over a growing roar" },
  startGame: { kind: "effect", peak: 0.8, description: "upward whoosh and confirming major chord from the start button" },
  roleDeath: { kind: "effect", peak: 0.75, description: "jelly splat: falling squelch and bursting bubbles" },
  playerDeath: { kind: "effect", peak: 0.85, description: "sad falling wobbly pulse over a low boom: the player is out" },
  firstBlood: { kind: "effect", peak: 0.9, description: "announcer stinger: brass stab on D and a chanted three-syllable call" },
  doubleKill: { kind: "effect", peak: 0.9, description: "announcer stinger on E: brass chord and chanted voice" },
  tripleKill: { kind: "effect", peak: 0.9, description: "announcer stinger on F sharp: brass chord and chanted voice" },
  quadraKill: { kind: "effect", peak: 0.9, description: "announcer stinger on G sharp: brass chord and chanted voice" },
  pentaKill: { kind: "effect", peak: 0.9, description: "announcer stinger on A sharp: brass chord and chanted voice" },
  godlike: { kind: "effect", peak: 0.9, description: "announcer stinger on C: fuller chord, three-voice chant" },
  legendary: { kind: "effect", peak: 0.9, description: "announcer stinger on D: fullest chord, four-syllable three-voice chant" },
} as const satisfies Record<string, ClipInfo>;

/**
 * Derived from the table, so adding or removing an entry changes the type, and code that uses a
 * removed name as a ClipName no longer compiles.
 */
export type ClipName = keyof typeof CLIPS;

/**
 * Object.keys is typed as plain strings, hence the cast; it holds because the table is a literal
 * with no other keys. The order is that of the table, which is also the order in which the folder
 * check reports problems.
 */
export const CLIP_NAMES = Object.keys(CLIPS) as ClipName[];

/**
 * If two modules supply the same name, the later spread silently replaces the earlier one, so
 * names must be unique across all six. Keys are plain strings here, so the compiler does not
 * notice a clip left without a sound.
 */
const RENDERERS: Record<string, Render> = {
  ...uiSounds,
  ...pickupSounds,
  ...combatSounds,
  ...skillSounds,
  ...announcerSounds,
  ...musicTracks,
};

/**
 * Hands back the drawing function without running it; the caller supplies the sample rate and the
 * seeded noise source.
 */
export function clipRenderer(name: ClipName): Render {
  const r = RENDERERS[name];
  // The type says a renderer is found for any string, but a listed clip with no sound gives
  // undefined. Throwing here names the clip, where the caller would otherwise fail with a vague
  // "not a function".
  if (!r) throw new Error(`no sound designed for clip "${name}"`);
  return r;
}

/** Names that have a sound but no table entry: a typo on either side shows up here. */
export function unlistedRenderers(): string[] {
  // Covers the direction clipRenderer cannot see, because a sound missing from the table is never
  // asked for by a ClipName. A sound misspelled as "gould" would be listed here, while asking for
  // "gold" would throw there. An empty result means every sound has its entry.
  return Object.keys(RENDERERS).filter((n) => !(n in CLIPS));
}
