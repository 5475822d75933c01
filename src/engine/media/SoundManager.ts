import type { Handler } from "../events/Handler";
import type { AudioBackend } from "../platform/Platform";
import { KeptList } from "../utils/KeptList";
import { removeAt } from "../utils/lists";

interface Playing {
  url: string;
  channel: number;
  ended: boolean;
}

/**
 * A sound effect playing. Effects start often (every shot), so a record whose sound ended on
 * its own is kept for the next effect, with the end callback it hands the backend (made once
 * per record): the backend calls that at most once per play and lets go of it then. A record
 * that was stopped is never reused, as its backend may still call it late.
 */
class EffectPlay implements Playing {
  url = "";
  channel = 0;
  ended = false;
  /** Inside the backend's play call: not spare before that call returns. */
  launching = false;
  complete: Handler | null = null;
  readonly onEnd: () => void;

  constructor(owner: SoundManager) {
    this.onEnd = () => owner.effectEnded(this);
  }
}

function isUrl(url: unknown): url is string {
  return typeof url === "string" && url.length > 0;
}

/** A loop count: a whole number from 0 (0 = endless); anything else gives the default. */
function loopCount(loops: number, fallback: number): number {
  return Number.isFinite(loops) && loops >= 0 ? Math.floor(loops) : fallback;
}

function volumeOf(v: number, old: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : old;
}

/**
 * Sound effects (many at once) and one music channel over an audio backend. A new music stops
 * the old one. Muting music stops it but keeps it as the current music, which plays again from
 * its start when music is switched back on; a music asked for while muted waits for that too.
 * Muting sound effects stops them and drops new ones. Completion handlers run once, when a
 * sound ends on its own (after its last loop); a stopped, replaced or dropped sound never
 * completes. An empty URL plays nothing.
 */
export class SoundManager {
  /** Effects playing, in the order they started. */
  private readonly sounds: EffectPlay[] = [];
  private readonly spareEffects = new KeptList<EffectPlay>();
  private music: Playing | null = null;
  /** The current music: kept over a mute, dropped by `stopMusic`, `stopAll` and its own end. */
  private musicUrl: string | null = null;
  private musicLoops = 0;
  private musicComplete: Handler | null = null;
  private _musicMuted = false;
  private _soundMuted = false;
  private _musicVolume = 1;
  private _soundVolume = 1;

  constructor(readonly backend: AudioBackend) {}

  /** Plays an effect `loops` times (0 = endless); returns its channel, or null when dropped. */
  playSound(url: string, loops = 1, complete: Handler | null = null): number | null {
    if (!isUrl(url) || this._soundMuted) return null;
    const p = this.spareEffects.pop() ?? new EffectPlay(this);
    p.url = url;
    p.channel = 0;
    p.ended = false;
    p.complete = complete;
    p.launching = true;
    this.sounds.push(p);
    const channel = this.backend.play(url, loopCount(loops, 1), this._soundVolume, p.onEnd);
    p.launching = false;
    p.channel = channel;
    // Ended at once by the backend: spare only now that the call is over.
    if (p.ended) this.spareEffects.push(p);
    return channel;
  }

  /** The backend's end of an effect: it leaves the playing ones and completes, once. */
  effectEnded(p: EffectPlay): void {
    if (p.ended) return;
    p.ended = true;
    const i = this.sounds.indexOf(p);
    if (i >= 0) removeAt(this.sounds, i);
    const complete = p.complete;
    p.complete = null;
    if (!p.launching) this.spareEffects.push(p);
    complete?.run();
  }

  /** Makes `url` the music, `loops` times (0 = endless); returns its channel, or null while muted. */
  playMusic(url: string, loops = 0, complete: Handler | null = null): number | null {
    if (!isUrl(url)) return null;
    this.haltMusic();
    this.musicUrl = url;
    this.musicLoops = loopCount(loops, 0);
    this.musicComplete = complete;
    return this._musicMuted ? null : this.startMusic(url);
  }

  /** Stops every effect playing from `url`. */
  stopSound(url: string): void {
    const list = this.sounds;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      if (p.url !== url) list[kept++] = p;
      else this.halt(p);
    }
    list.length = kept;
  }

  stopAllSound(): void {
    const list = this.sounds;
    for (let i = 0; i < list.length; i++) this.halt(list[i]!);
    list.length = 0;
  }

  /** Stops the music and forgets it. */
  stopMusic(): void {
    this.haltMusic();
    this.musicUrl = null;
    this.musicComplete = null;
  }

  stopAll(): void {
    this.stopAllSound();
    this.stopMusic();
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(value: boolean) {
    const on = !!value;
    if (on === this._musicMuted) return;
    this._musicMuted = on;
    if (on) this.haltMusic();
    else if (this.musicUrl && !this.music) this.startMusic(this.musicUrl);
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }
  set soundMuted(value: boolean) {
    this._soundMuted = !!value;
    if (this._soundMuted) this.stopAllSound();
  }

  /** Music volume, 0 to 1 (a value that is not a number is ignored). */
  get musicVolume(): number {
    return this._musicVolume;
  }
  set musicVolume(value: number) {
    this._musicVolume = volumeOf(value, this._musicVolume);
    if (this.music) this.backend.setVolume(this.music.channel, this._musicVolume);
  }

  /** Sound-effect volume, 0 to 1 (a value that is not a number is ignored). */
  get soundVolume(): number {
    return this._soundVolume;
  }
  set soundVolume(value: number) {
    this._soundVolume = volumeOf(value, this._soundVolume);
    const list = this.sounds;
    for (let i = 0; i < list.length; i++) this.backend.setVolume(list[i]!.channel, this._soundVolume);
  }

  private startMusic(url: string): number {
    const p: Playing = { url, channel: 0, ended: false };
    this.music = p;
    this.launch(p, this.musicLoops, this._musicVolume, () => {
      if (this.music !== p) return;
      this.music = null;
      this.musicUrl = null;
      const h = this.musicComplete;
      this.musicComplete = null;
      h?.run();
    });
    return p.channel;
  }

  private haltMusic(): void {
    if (!this.music) return;
    this.halt(this.music);
    this.music = null;
  }

  /** Starts a sound; `onEnd` runs once when it ends on its own (the backend may end it at once). */
  private launch(p: Playing, loops: number, volume: number, onEnd: () => void): void {
    p.channel = this.backend.play(p.url, loops, volume, () => {
      if (p.ended) return;
      p.ended = true;
      onEnd();
    });
  }

  private halt(p: Playing): void {
    if (p.ended) return;
    p.ended = true;
    this.backend.stop(p.channel);
  }
}
