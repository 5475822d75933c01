import type { AudioBackend } from "../platform/Platform";

/** Sound effects and the music channel (to be completed). */
export class SoundManager {
  constructor(readonly backend: AudioBackend) {}
}
