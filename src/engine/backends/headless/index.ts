export { HeadlessBackend, startHeadless, advance, type HeadlessOptions, type HeadlessContext } from "./HeadlessBackend.js";
export { HeadlessAudioDriver, type AudioCall, type AudioCallOp } from "./HeadlessAudioDriver.js";
export { NodeHttpTransport } from "./NodeHttpTransport.js";
