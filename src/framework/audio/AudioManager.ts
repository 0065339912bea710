import { Node } from "../../engine/core/Node.js";
import { director } from "../../engine/core/director.js";
import { AudioSource } from "../../engine/audio/AudioSource.js";
import { AudioClip } from "../../engine/assets/AudioClip.js";
import { engineConsole } from "../../engine/sys/console.js";
import { EventManager, type Handler } from "../events/EventManager.js";
import type { BusId, BusListener, TypedBusId } from "../events/busPayloads.js";
import { AudioEvent } from "../events/CommonEvent.js";
import { LevelCtrl, LevelScene } from "../events/CurGameEvents.js";
import { GameConfig } from "../config/GameConfig.js";
import { Loader } from "../loader/Loader.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** What a sender may pass with `playEffect`; missing fields are filled in on the record itself. */
export interface AudioEffectOptions {
  isLoop?: boolean;
  /** 0–1. */
  volume?: number;
}

/** A request waiting for its clip's load: the effect's options, or the music. */
type PendingPlay = { kind: "effect"; loop: boolean; volume: number } | { kind: "bgm" };

const AUDIO_BUNDLE = "Audio";

/**
 * The game's music and sound effects: one music source that always loops, one effect source for
 * overlapping one-shots and at most one looping effect. Clips load by name from the bundle
 * "Audio" on first use and stay cached; a name that is not there is warned about once and stays
 * silent. Driven only by the bus (see `onEvents`); the stored audio settings are read at every play.
 */
export class AudioManager {
  static bgmAudioSourceNode: Node | null = null;
  static bgmAudioSource: AudioSource | null = null;
  static effectAudioSourceNode: Node | null = null;
  static effectAudioSource: AudioSource | null = null;
  /** null: requested and not in the bundle. No entry: never requested, still loading, or its read failed. */
  static readonly allClips = new Map<string, AudioClip | null>();
  /** Names asked for as looping effects since the last level start, each once. */
  static readonly loopClips: string[] = [];
  static curBGM: string | null = null;

  /** Names whose load is under way, with the plays waiting for it: one load per name. */
  private static readonly loading = new Map<string, PendingPlay[]>();
  /** The music asked for last while its clip was loading; an older music's load then plays nothing. */
  private static pendingBGM: string | null = null;
  /** The loader gave the bundle up; cleared when it loads again. */
  private static bundleLost = false;
  /** A request for the lost bundle is out again. */
  private static askingAgain = false;
  /** While the bundle is lost: the latest request of each loop (music or looping effect), by name. */
  private static readonly held = new Map<string, PendingPlay>();
  private static handlers: { id: number; handler: Handler }[] = [];

  /** Forgets every clip and request and drops the subscriptions: a new game is starting in this process. */
  static reset(): void {
    for (const { id, handler } of AudioManager.handlers) EventManager.off(id, handler);
    AudioManager.handlers = [];
    AudioManager.bgmAudioSource?.stop();
    AudioManager.effectAudioSource?.stop();
    AudioManager.bgmAudioSourceNode = null;
    AudioManager.bgmAudioSource = null;
    AudioManager.effectAudioSourceNode = null;
    AudioManager.effectAudioSource = null;
    AudioManager.allClips.clear();
    AudioManager.loopClips.length = 0;
    AudioManager.curBGM = null;
    AudioManager.loading.clear();
    AudioManager.pendingBGM = null;
    AudioManager.bundleLost = false;
    AudioManager.askingAgain = false;
    AudioManager.held.clear();
  }

  static init(): void {
    if (!AudioManager.bgmAudioSourceNode?.isValid) {
      AudioManager.bgmAudioSourceNode = AudioManager.makeSourceNode("bgmAudioSourceNode");
      AudioManager.bgmAudioSource = AudioManager.bgmAudioSourceNode.getComponent(AudioSource);
    }
    if (!AudioManager.effectAudioSourceNode?.isValid) {
      AudioManager.effectAudioSourceNode = AudioManager.makeSourceNode("effectAudioSourceNode");
      AudioManager.effectAudioSource = AudioManager.effectAudioSourceNode.getComponent(AudioSource);
    }
    AudioManager.onEvents();
  }

  /** Under the running scene and kept across scene switches, so the sound outlives the lobby. */
  private static makeSourceNode(name: string): Node {
    const node = new Node(name);
    const src = node.addComponent(AudioSource);
    src.playOnAwake = false;
    const scene = director.getScene();
    if (scene) {
      scene.addChild(node);
      director.addPersistRootNode(node);
    }
    return node;
  }

  static onEvents(): void {
    if (AudioManager.handlers.length) return;
    const bind = <K extends BusId>(id: TypedBusId<K>, cb: BusListener<K>): void => {
      const handler = EventManager.on<K>(id, cb, AudioManager);
      if (handler) AudioManager.handlers.push({ id, handler });
    };
    bind(LevelScene.initLayer, AudioManager.onLevelInit);
    bind(LevelCtrl.gameOverEvent, AudioManager.onGameOver);
    bind(AudioEvent.playBGM, AudioManager.playBGM);
    bind(AudioEvent.playClickBtn, AudioManager.playClickBtn);
    bind(AudioEvent.playEffect, AudioManager.playEffect);
    bind(AudioEvent.stopEffect, AudioManager.stopEffect);
    bind(AudioEvent.stopBGM, AudioManager.stop);
    bind(AudioEvent.pause, AudioManager.pauseBGM);
    bind(AudioEvent.resume, AudioManager.resumeBGM);
  }

  // ---- effects ----

  static playEffect(name: string, options?: AudioEffectOptions | null): void {
    let loop = false;
    let volume = 1;
    if (options) {
      if (options.isLoop === undefined) options.isLoop = false;
      if (options.volume === undefined) options.volume = 1;
      loop = options.isLoop;
      volume = options.volume;
      if (loop && !AudioManager.loopClips.includes(name)) AudioManager.loopClips.push(name);
    }
    if (!AudioManager.allClips.has(name)) {
      AudioManager.request(name, { kind: "effect", loop, volume });
      return;
    }
    AudioManager.playEffectNow(name, loop, volume);
  }

  static playClickBtn(): void {
    AudioManager.playEffect("clickBtn");
  }

  /**
   * Stops whatever loop the effect source plays (there is one at most). For a name still
   * loading, its waiting loops are dropped so the load does not start a sound already stopped.
   */
  static stopEffect(name: string): void {
    if (AudioManager.held.get(name)?.kind === "effect") AudioManager.held.delete(name);
    const waiting = AudioManager.loading.get(name);
    if (waiting) {
      for (let i = waiting.length - 1; i >= 0; i--) {
        const p = waiting[i];
        if (p.kind === "effect" && p.loop) waiting.splice(i, 1);
      }
      AudioManager.forgetLoop(name);
      return;
    }
    if (!AudioManager.allClips.get(name)) return;
    AudioManager.effectAudioSource?.stop();
    AudioManager.forgetLoop(name);
  }

  private static playEffectNow(name: string, loop: boolean, volume: number): void {
    const clip = AudioManager.allClips.get(name);
    const src = AudioManager.effectAudioSource;
    if (!clip || !src || !GameConfig.audioConfig.effect) return;
    if (loop) {
      src.clip = clip;
      src.loop = true;
      src.play();
    } else {
      src.playOneShot(clip, volume);
    }
  }

  private static forgetLoop(name: string): void {
    const i = AudioManager.loopClips.indexOf(name);
    if (i >= 0) AudioManager.loopClips.splice(i, 1);
  }

  // ---- music ----

  static playBGM(name: string, _loop?: boolean): void {
    const src = AudioManager.bgmAudioSource;
    const clip = AudioManager.allClips.get(name);
    if (GameConfig.audioConfig.bgm && AudioManager.curBGM === name && clip && src) {
      AudioManager.pendingBGM = null;
      src.clip = clip;
      src.loop = true;
      if (!src.playing) src.play();
      return;
    }
    if (!AudioManager.allClips.has(name)) {
      AudioManager.pendingBGM = name;
      AudioManager.request(name, { kind: "bgm" });
      return;
    }
    AudioManager.pendingBGM = null;
    AudioManager.playBGMNow(name);
  }

  private static playBGMNow(name: string): void {
    const clip = AudioManager.allClips.get(name);
    const src = AudioManager.bgmAudioSource;
    if (!clip || !src || !GameConfig.audioConfig.bgm) return;
    if (AudioManager.curBGM !== null) src.stop();
    src.clip = clip;
    src.loop = true;
    AudioManager.curBGM = name;
    src.play();
  }

  /** Also drops a music still loading, so it does not start after the stop. */
  static stop(): void {
    AudioManager.pendingBGM = null;
    if (AudioManager.curBGM === null) return;
    AudioManager.bgmAudioSource?.stop();
    AudioManager.curBGM = null;
  }

  static pauseBGM(): void {
    if (AudioManager.curBGM === null) return;
    AudioManager.bgmAudioSource?.pause();
  }

  /** A paused music plays on only while the music setting is on. */
  static resumeBGM(): void {
    if (AudioManager.curBGM === null || !GameConfig.audioConfig.bgm) return;
    AudioManager.bgmAudioSource?.play();
  }

  // ---- level ----

  static onLevelInit(): void {
    AudioManager.loopClips.length = 0;
  }

  static onGameOver(): void {
    const names = AudioManager.loopClips;
    for (let i = names.length - 1; i >= 0; i--) AudioManager.stopEffect(names[i]);
  }

  // ---- loading ----

  /**
   * A play whose clip is not in yet. While the bundle is lost the loader is asked again, a
   * one-shot is dropped (it would sound late, if ever) and a loop keeps only its latest request,
   * so nothing piles up however long the bundle stays away.
   */
  private static request(name: string, play: PendingPlay): void {
    if (!AudioManager.bundleLost) {
      AudioManager.load(name, play);
      return;
    }
    AudioManager.askAgain();
    AudioManager.hold(name, play);
  }

  /** One-shots are not kept; one music at most, the latest. */
  private static hold(name: string, play: PendingPlay): void {
    if (play.kind === "effect" && !play.loop) return;
    if (play.kind === "bgm") {
      for (const [n, p] of AudioManager.held) if (p.kind === "bgm") AudioManager.held.delete(n);
    }
    AudioManager.held.set(name, play);
  }

  private static askAgain(): void {
    if (AudioManager.askingAgain) return;
    AudioManager.askingAgain = true;
    Loader.loadBundle(
      AUDIO_BUNDLE,
      () => {
        AudioManager.askingAgain = false;
        AudioManager.bundleLost = false;
        const held = [...AudioManager.held];
        AudioManager.held.clear();
        for (const [name, play] of held) if (!AudioManager.allClips.has(name)) AudioManager.load(name, play);
      },
      false,
      false,
      () => {
        AudioManager.askingAgain = false;
      },
    );
  }

  /** The loader gave the bundle up: the loads waiting for it end, their loops are held. */
  private static onBundleLost(): void {
    if (!AudioManager.bundleLost) engineConsole.warn("音效资源包加载失败，之后播放时重试：", AUDIO_BUNDLE);
    AudioManager.bundleLost = true;
    for (const [name, waiting] of AudioManager.loading) {
      for (let i = waiting.length - 1; i >= 0; i--) {
        const p = waiting[i];
        if (p.kind === "bgm" ? AudioManager.pendingBGM === name : p.loop) {
          AudioManager.hold(name, p);
          break;
        }
      }
    }
    AudioManager.loading.clear();
  }

  /** Loads a clip once however many requests wait for it; each waiting request plays when it is in. */
  private static load(name: string, play: PendingPlay): void {
    const waiting = AudioManager.loading.get(name);
    if (waiting) {
      waiting.push(play);
      return;
    }
    const list = [play];
    AudioManager.loading.set(name, list);
    Loader.loadBundle(
      AUDIO_BUNDLE,
      () => {
        if (AudioManager.loading.get(name) !== list) return;
        Loader.loadBundleRes(AUDIO_BUNDLE, name, (clip, readFailed) => AudioManager.onLoaded(name, clip, readFailed), AudioClip, false);
      },
      false,
      false,
      () => AudioManager.onBundleLost(),
    );
  }

  /** A clip that could not be read is not marked missing: its next request reads again. */
  private static onLoaded(name: string, clip: AudioClip | null, readFailed = false): void {
    const waiting = AudioManager.loading.get(name);
    if (!waiting) return; // reset since
    AudioManager.loading.delete(name);
    if (!clip && readFailed) {
      engineConsole.warn("音效资源读取失败，下次播放时重试：", name);
      if (AudioManager.pendingBGM === name) AudioManager.pendingBGM = null;
      return;
    }
    AudioManager.allClips.set(name, clip);
    if (!clip) {
      engineConsole.warn("要播放的音效资源未找到：", name);
      if (AudioManager.pendingBGM === name) AudioManager.pendingBGM = null;
      return;
    }
    for (const p of waiting) {
      if (p.kind === "effect") AudioManager.playEffectNow(name, p.loop, p.volume);
      else if (AudioManager.pendingBGM === name) AudioManager.playBGM(name);
    }
  }
}

registerReset(() => AudioManager.reset());
