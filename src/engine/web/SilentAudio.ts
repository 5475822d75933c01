import type { AudioBackend } from "../platform/Platform";

/** An audio backend that plays nothing; sounds end at once so completion callbacks still run. */
export class SilentAudio implements AudioBackend {
  private next = 1;
  play(_url: string, loops: number, _volume: number, onEnd: (() => void) | null): number {
    const channel = this.next++;
    if (loops > 0 && onEnd) queueMicrotask(onEnd);
    return channel;
  }
  stop(_channel: number): void {}
  setVolume(_channel: number, _volume: number): void {}
  unlock(): void {}
}
