import { removeAt } from "../utils/lists";
import type { AudioBackend } from "./Platform";

export interface AudioRecord {
  channel: number;
  url: string;
  loops: number;
  volume: number;
  stopped: boolean;
  onEnd: (() => void) | null;
}

/** How many requests the recording keeps by default. */
export const RECORDED_PLAYS = 256;

/**
 * Audio backend for Node: records every request so tests can read and finish them. It keeps
 * the latest `keep` requests: beyond that the oldest record that is stopped, or of a counted
 * play, makes room for the new one (its object is reused), and a counted play it held that
 * was neither stopped nor finished ends then, as a device would have played it out long
 * before. Endless plays are kept. A long headless run thus keeps a bounded record.
 */
export class RecordingAudio implements AudioBackend {
  readonly played: AudioRecord[] = [];
  unlocked = false;
  private nextChannel = 1;

  constructor(readonly keep = RECORDED_PLAYS) {}

  play(url: string, loops: number, volume: number, onEnd: (() => void) | null): number {
    const channel = this.nextChannel++;
    const r = this.played.length >= this.keep ? this.makeRoom() : null;
    if (r === null) {
      this.played.push({ channel, url, loops, volume, stopped: false, onEnd });
      return channel;
    }
    r.channel = channel;
    r.url = url;
    r.loops = loops;
    r.volume = volume;
    r.stopped = false;
    r.onEnd = onEnd;
    this.played.push(r);
    return channel;
  }
  stop(channel: number): void {
    const r = this.recordOf(channel);
    if (r) r.stopped = true;
  }
  setVolume(channel: number, volume: number): void {
    const r = this.recordOf(channel);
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
    const r = this.recordOf(channel);
    if (!r || r.stopped) return;
    r.stopped = true;
    r.onEnd?.();
  }

  /** Takes the oldest record that may go out of the list, ending its play; null when all are endless and playing. */
  private makeRoom(): AudioRecord | null {
    const list = this.played;
    for (let i = 0; i < list.length; i++) {
      const r = list[i]!;
      if (!r.stopped && r.loops === 0) continue;
      removeAt(list, i);
      const end = r.stopped ? null : r.onEnd;
      r.stopped = true;
      r.onEnd = null;
      end?.();
      return r;
    }
    return null;
  }

  private recordOf(channel: number): AudioRecord | undefined {
    const list = this.played;
    for (let i = 0; i < list.length; i++) if (list[i]!.channel === channel) return list[i];
    return undefined;
  }
}
