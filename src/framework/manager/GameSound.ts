import { Engine } from "../../engine/Engine";
import type { Handler } from "../../engine/events/Handler";
import { GameDefine } from "../../game/global/GameDefine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { LocalUtils } from "../utils/LocalUtils";
import { effectExtension, MUSIC_EXTENSION } from "./soundFormat";

/** The stored sound settings. */
interface SoundSettings {
  /** Sound effects muted. */
  sound_key: boolean;
  /** Music muted. */
  music_key: boolean;
  /** Vibration on. */
  shake_key: boolean;
}

/** Milliseconds within which a second start of the same sound id is dropped. */
const REPEAT_GUARD_MS = 200;

/** What is kept per sound id: when it last started, and its address (made once, not per start). */
interface SoundEntry {
  started: boolean;
  last: number;
  url: string;
  /** The folder and extension `url` was made with. */
  path: string;
  ext: string;
}

/**
 * Music and sound effects over the engine's sound manager, and the player's three sound settings
 * (effects muted, music muted, vibration on). The music last started is remembered, also after
 * `stopAll`, so that it can be brought back after an advert or a return to the foreground.
 */
export class GameSound {
  private static ins: GameSound | null = null;

  private lastMusicUrl: string | null = null;
  private lastMusicLoops = 0;
  /** Per sound id as its text ("13001"), and as the callers give it (13001 or "13001"). */
  private readonly byKey = new Map<string, SoundEntry>();
  private readonly byId = new Map<string | number, SoundEntry>();

  static getIns(): GameSound {
    if (!GameSound.ins) {
      GameSound.ins = new GameSound();
      GameSound.ins.restore();
    }
    return GameSound.ins;
  }

  /** Drops the instance, so the next `getIns` restores the settings again (tests). */
  static reset(): void {
    GameSound.ins = null;
  }

  /** Plays an effect, unless the same id was started less than 200 ms ago. */
  playSound(id: string | number, loops = 1): void {
    const entry = this.entryOf(id);
    // The timer's clock read directly (it is `Engine.now`): a number handed back from a call
    // that is not inlined is a heap box.
    const now = Engine.timer.currTimer;
    if (entry.started && now - entry.last < REPEAT_GUARD_MS) return;
    entry.started = true;
    entry.last = now;
    const path = GameDefine.RES_NETWORK_SOUND_PATH;
    const ext = effectExtension(GameGlobal.isNative);
    if (entry.path !== path || entry.ext !== ext) {
      entry.path = path;
      entry.ext = ext;
      entry.url = path + String(id) + ext;
    }
    Engine.sound.playSound(entry.url, loops);
  }

  /** The entry of a sound id; 13001 and "13001" share one. */
  private entryOf(id: string | number): SoundEntry {
    let entry = this.byId.get(id);
    if (entry !== undefined) return entry;
    const key = String(id);
    entry = this.byKey.get(key);
    if (entry === undefined) {
      entry = { started: false, last: 0, url: "", path: "", ext: "" };
      this.byKey.set(key, entry);
    }
    this.byId.set(id, entry);
    return entry;
  }

  /** Starts a music (0 loops = endless), unless it is the music last started. */
  playMusic(id: string | number, loops = 0, complete: Handler | null = null): void {
    const url = `${GameDefine.RES_NETWORK_SOUND_PATH}${id}${MUSIC_EXTENSION}`;
    if (url === this.lastMusicUrl) return;
    this.lastMusicUrl = url;
    this.lastMusicLoops = loops;
    Engine.sound.playMusic(url, loops, complete);
  }

  /** Starts the music last started again; nothing when none was started. */
  playLastMusic(): void {
    if (this.lastMusicUrl) Engine.sound.playMusic(this.lastMusicUrl, this.lastMusicLoops);
  }

  stopAll(): void {
    Engine.sound.stopAll();
  }

  stopMusic(): void {
    Engine.sound.stopMusic();
  }

  stopSound(id: string | number): void {
    const ext = effectExtension(GameGlobal.isNative);
    Engine.sound.stopSound(GameDefine.RES_NETWORK_SOUND_PATH + id + ext);
  }

  get musicMuted(): boolean {
    return Engine.sound.musicMuted;
  }
  set musicMuted(value: boolean) {
    Engine.sound.musicMuted = value;
    this.setCache();
    if (!value) this.playLastMusic();
  }

  get soundMuted(): boolean {
    return Engine.sound.soundMuted;
  }
  set soundMuted(value: boolean) {
    Engine.sound.soundMuted = value;
    this.setCache();
  }

  get musicVolume(): number {
    return Engine.sound.musicVolume;
  }
  setMusicVolume(value: number): void {
    Engine.sound.musicVolume = value;
  }

  get soundVolume(): number {
    return Engine.sound.soundVolume;
  }
  setSoundVolume(value: number): void {
    Engine.sound.soundVolume = value;
  }

  /** Stores the settings record from the current mutes and the vibration flag. */
  setCache(): void {
    const record: SoundSettings = {
      sound_key: this.soundMuted,
      music_key: this.musicMuted,
      shake_key: GameGlobal.isOpenShake,
    };
    LocalUtils.setLocalData(GameDefine.LOCAL_SOUND_CACHE_KEY, record);
  }

  /** Applies a stored settings record; without one, everything stays on and nothing is stored. */
  private restore(): void {
    const record = LocalUtils.getLocalData(GameDefine.LOCAL_SOUND_CACHE_KEY) as Record<
      string,
      unknown
    > | null;
    if (!record || typeof record !== "object") return;
    // A record without a vibration entry counts as vibration off.
    GameGlobal.isOpenShake = record.shake_key === true;
    this.soundMuted = record.sound_key === true;
    this.musicMuted = record.music_key === true;
  }
}
