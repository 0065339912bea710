export { AudioSource } from "./AudioSource.js";
export { Voice, audioEngine, type VoiceListener } from "./AudioEngine.js";
export { silentAudioDriver, type AudioClipLike, type AudioDriver, type VoiceId, type VoicePlayOptions } from "./AudioDriver.js";
