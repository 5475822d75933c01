import type { AudioBackend } from "./Platform";

export interface AudioRecord {
  channel: number;
  url: string;
  loops: number;
  volume: number;
  stopped: boolean;
  onEnd: (() => void) | null;
}

/** Audio backend for Node: records every request so tests can read and finish them. */
export class RecordingAudio implements AudioBackend {
  readonly played: AudioRecord[] = [];
  unlocked = false;
  private nextChannel = 1;

  play(url: string, loops: number, volume: number, onEnd: (() => void) | null): number {
    const channel = this.nextChannel++;
    this.played.push({ channel, url, loops, volume, stopped: false, onEnd });
    return channel;
  }
  stop(channel: number): void {
    const r = this.played.find((p) => p.channel === channel);
    if (r) r.stopped = true;
  }
  setVolume(channel: number, volume: number): void {
    const r = this.played.find((p) => p.channel === channel);
    if (r) r.volume = volume;
  }
  unlock(): void {
    this.unlocked = true;
  }
  /** Plays of `url` that have not been stopped. */
  active(url?: string): AudioRecord[] {
    return this.played.filter((p) => !p.stopped && (url === undefined || p.url === url));
  }
  /** Simulates the end of a channel's sound. */
  finish(channel: number): void {
    const r = this.played.find((p) => p.channel === channel);
    if (!r || r.stopped) return;
    r.stopped = true;
    r.onEnd?.();
  }
}
