import { Howl, Howler } from "howler";
import type { AudioBackend } from "../platform/Platform";

interface Channel {
  howl: Howl;
  url: string;
  /** Howler's id of the playing sound. */
  id: number;
  /** 0 = endless. */
  loops: number;
  ends: number;
  onEnd: (() => void) | null;
  listener: () => void;
}

/** File type from the URL's extension (query and hash left out), for Howler's codec choice. */
function formatOf(url: string): string[] | undefined {
  const path = url.split(/[?#]/)[0] ?? "";
  const dot = path.lastIndexOf(".");
  return dot >= 0 && dot > path.lastIndexOf("/") ? [path.slice(dot + 1).toLowerCase()] : undefined;
}

/**
 * Browser audio over Howler: one Howl per URL, one channel per play. A counted play loops the
 * sound and switches the looping off before its last round, so its end callback runs once,
 * after the last loop. A file that cannot be loaded ends its counted plays at once, so
 * completion callbacks still run; the next play of that URL tries the download again.
 */
export class HowlerAudio implements AudioBackend {
  private readonly howls = new Map<string, Howl>();
  private readonly channels = new Map<number, Channel>();
  private next = 1;

  play(url: string, loops: number, volume: number, onEnd: (() => void) | null): number {
    const channel = this.next++;
    const howl = this.howlOf(url);
    const id = howl.play();
    if (typeof id !== "number") {
      if (loops > 0 && onEnd) queueMicrotask(onEnd);
      return channel;
    }
    const listener = () => this.onSoundEnd(channel);
    this.channels.set(channel, { howl, url, id, loops, ends: 0, onEnd, listener });
    howl.loop(loops !== 1, id);
    howl.volume(volume, id);
    howl.on("end", listener, id);
    return channel;
  }

  stop(channel: number): void {
    const ch = this.channels.get(channel);
    if (!ch) return;
    this.drop(channel, ch);
    ch.howl.stop(ch.id);
  }

  setVolume(channel: number, volume: number): void {
    const ch = this.channels.get(channel);
    if (ch) ch.howl.volume(volume, ch.id);
  }

  /** Called inside a user gesture: wakes the audio context that browsers keep suspended till then. */
  unlock(): void {
    const ctx = Howler.ctx as AudioContext | undefined;
    if (ctx && ctx.state !== "running") ctx.resume().catch(() => {});
  }

  private howlOf(url: string): Howl {
    let howl = this.howls.get(url);
    if (howl) return howl;
    const created = new Howl({
      src: [url],
      format: formatOf(url),
      onloaderror: () => this.onLoadError(url, created),
      // Playback refused before the first gesture: Howler tells us once audio is unlocked.
      onplayerror: (id) => created.once("unlock", () => created.play(id)),
    });
    howl = created;
    this.howls.set(url, howl);
    return howl;
  }

  private onSoundEnd(channel: number): void {
    const ch = this.channels.get(channel);
    if (!ch || ch.loops === 0) return;
    ch.ends++;
    if (ch.ends >= ch.loops) {
      this.drop(channel, ch);
      ch.onEnd?.();
    } else if (ch.ends === ch.loops - 1) {
      ch.howl.loop(false, ch.id);
    }
  }

  private onLoadError(url: string, howl: Howl): void {
    if (this.howls.get(url) === howl) this.howls.delete(url);
    for (const [channel, ch] of [...this.channels]) {
      if (ch.howl !== howl) continue;
      this.drop(channel, ch);
      if (ch.loops > 0) ch.onEnd?.();
    }
    howl.unload();
  }

  private drop(channel: number, ch: Channel): void {
    this.channels.delete(channel);
    ch.howl.off("end", ch.listener, ch.id);
  }
}
