// What the audio model needs of a sound output. The model keeps the time and decides when a
// voice ends (in both backends, on the frame clock); a driver only makes it audible.

/** The parts of an audio clip asset the audio model reads. `duration` is in seconds. */
export interface AudioClipLike {
  readonly name: string;
  readonly duration: number;
  /** Where a real output fetches the sound from; the asset layer's clips carry it. */
  readonly url?: string;
}

/** One playing instance of a clip. Ids are not reused until the engine is reset. */
export type VoiceId = number;

export interface VoicePlayOptions {
  loop: boolean;
  /** 0–1. */
  volume: number;
  /** Where to start in the clip, in seconds. */
  offsetS: number;
}

export interface AudioDriver {
  /** Starts the voice; called again for the same id, it restarts it at the new offset. */
  play(voice: VoiceId, clip: AudioClipLike, opts: VoicePlayOptions): void;
  stop(voice: VoiceId): void;
  pause(voice: VoiceId): void;
  resume(voice: VoiceId): void;
  setVolume(voice: VoiceId, volume: number): void;
  setLoop(voice: VoiceId, loop: boolean): void;
}

/** Output before a backend installs one: the model still runs, nothing is heard. */
export const silentAudioDriver: AudioDriver = {
  play() {},
  stop() {},
  pause() {},
  resume() {},
  setVolume() {},
  setLoop() {},
};
