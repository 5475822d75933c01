/*
 * Checks `GameSound` against a platform that records what is played: the repeat guard and
 * addresses of effects, the remembered music, and the stored settings. `GameSound` is a single
 * instance that reads the stored record only when `getIns` creates it, so a test that needs a
 * stored record writes it before that call. Time moves only through `Engine.stepMs`, which makes
 * the 200 ms guard exact to test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import type { NodePlatform } from "../../engine/platform/NodePlatform";
import { GameDefine } from "../../game/global/GameDefine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { LocalUtils } from "../utils/LocalUtils";
import { GameSound } from "./GameSound";

let platform: NodePlatform;

/** Starts the engine again on the same device storage, as a restart of the game does. */
function restart(): void {
  // The same `platform` goes back in while the global flags and the instance are dropped, so a
  // setting can survive only through the stored record, which the next `getIns` reads.
  Engine.init({ platform });
  GameGlobal.reset();
  GameSound.reset();
}

function played(): string[] {
  return platform.audio.played.map((p) => p.url);
}

function storedSettings(): unknown {
  return LocalUtils.getLocalData(GameDefine.LOCAL_SOUND_CACHE_KEY);
}

beforeEach(() => {
  Engine.init();
  platform = Engine.platform as NodePlatform;
  GameGlobal.reset();
  GameSound.reset();
  // Some tests point the folder elsewhere, so it is set again before each one.
  GameDefine.RES_NETWORK_SOUND_PATH = "res/sound/";
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("GameSound effects", () => {
  it("plays a sound id at most once per 200 ms of the engine clock", () => {
    const sound = GameSound.getIns();
    sound.playSound("coin");
    Engine.stepMs(150);
    sound.playSound("coin");
    expect(played()).toEqual(["res/sound/coin.mp3"]);
    Engine.stepMs(100); // 250 ms after the first: the dropped request did not move the time
    sound.playSound("coin");
    expect(played()).toEqual(["res/sound/coin.mp3", "res/sound/coin.mp3"]);
  });

  it("guards each id on its own and passes the loop count", () => {
    const sound = GameSound.getIns();
    sound.playSound("hit1", 2);
    sound.playSound(13004);
    // Dropped, since no time has passed since the first `hit1`. The 13004 in between went through
    // because it has an entry of its own.
    sound.playSound("hit1");
    expect(platform.audio.played.map((p) => [p.url, p.loops])).toEqual([
      ["res/sound/hit1.mp3", 2],
      ["res/sound/13004.mp3", 1],
    ]);
  });

  it("guards an id given as a number and as its text as one, and follows a new folder or platform", () => {
    const sound = GameSound.getIns();
    sound.playSound(13004);
    // Dropped: `entryOf` turns the number into its text and finds the same entry, which has just
    // started.
    sound.playSound("13004");
    Engine.stepMs(250);
    // The entry keeps its finished address together with the folder and extension it was made
    // from; a change of either one rebuilds it. Here the folder changes first, then only the
    // extension.
    GameDefine.RES_NETWORK_SOUND_PATH = "https://cdn.example/s/";
    sound.playSound("13004");
    Engine.stepMs(250);
    GameGlobal.game_pf = "native_ios";
    sound.playSound(13004);
    expect(played()).toEqual([
      "res/sound/13004.mp3",
      "https://cdn.example/s/13004.mp3",
      "https://cdn.example/s/13004.ogg",
    ]);
  });

  // The extension of an effect follows `GameGlobal.isNative`, while that of music is a constant.
  it.each([
    ["native_ios", "res/sound/boom.ogg"],
    ["native_android", "res/sound/boom.ogg"],
    ["wechat", "res/sound/boom.mp3"],
    ["local", "res/sound/boom.mp3"],
  ])("on %s an effect plays %s and music stays .mp3", (pf, effect) => {
    GameGlobal.game_pf = pf;
    const sound = GameSound.getIns();
    sound.playSound("boom");
    sound.playMusic("bgm");
    expect(played()).toEqual([effect, "res/sound/bgm.mp3"]);
  });

  it("uses the sound folder the host set", () => {
    GameDefine.RES_NETWORK_SOUND_PATH = "https://cdn.example/sound19-06-29/";
    GameSound.getIns().playSound("coin");
    expect(played()).toEqual(["https://cdn.example/sound19-06-29/coin.mp3"]);
  });
});

describe("GameSound music", () => {
  it("does not start the music last started again, also after stopAll; playLastMusic does", () => {
    const sound = GameSound.getIns();
    sound.playMusic("bgm");
    sound.playMusic("bgm");
    expect(platform.audio.active()).toHaveLength(1);
    sound.stopAll();
    // `stopAll` leaves `lastMusicUrl` in place, so this call counts as a repeat and returns
    // without starting anything.
    sound.playMusic("bgm");
    expect(platform.audio.active()).toHaveLength(0);
    sound.playLastMusic();
    expect(platform.audio.active().map((p) => [p.url, p.loops])).toEqual([["res/sound/bgm.mp3", 0]]);
  });

  it("playLastMusic keeps the loop count and does nothing before any music", () => {
    const sound = GameSound.getIns();
    sound.playLastMusic();
    expect(played()).toEqual([]);
    sound.playMusic("fight", 3);
    sound.stopAll();
    sound.playLastMusic();
    expect(platform.audio.active().map((p) => [p.url, p.loops])).toEqual([["res/sound/fight.mp3", 3]]);
  });

  it("turning music on stores the settings and restarts the last music; turning it off starts nothing", () => {
    const sound = GameSound.getIns();
    sound.playMusic("bgm");
    // Stopped first, so that a music active at the end can only come from the setter.
    sound.stopAll();
    sound.musicMuted = true;
    expect(storedSettings()).toEqual({ sound_key: false, music_key: true, shake_key: true });
    expect(platform.audio.active()).toHaveLength(0);
    sound.musicMuted = false;
    expect(storedSettings()).toEqual({ sound_key: false, music_key: false, shake_key: true });
    expect(platform.audio.active().map((p) => p.url)).toEqual(["res/sound/bgm.mp3"]);
  });

  it("writing soundMuted stores the settings and mutes the effects", () => {
    const sound = GameSound.getIns();
    sound.soundMuted = true;
    expect(storedSettings()).toEqual({ sound_key: true, music_key: false, shake_key: true });
    // `playSound` does not look at the mute itself; the call reaches the engine's sound manager,
    // which plays nothing.
    sound.playSound("coin");
    expect(played()).toEqual([]);
  });
});

describe("GameSound settings", () => {
  it("stores nothing and leaves everything on without a stored record", () => {
    // Without a record `restore` returns before it uses the mute setters, which would each store
    // one.
    const sound = GameSound.getIns();
    expect(storedSettings()).toBeNull();
    expect([sound.soundMuted, sound.musicMuted, GameGlobal.isOpenShake]).toEqual([false, false, true]);
  });

  it("keeps vibration off over restarts whatever happens to sound and music", () => {
    GameSound.getIns();
    GameGlobal.isOpenShake = false;
    // Writes the vibration flag into the record together with the two mutes.
    GameSound.getIns().setCache();
    // Each setter rewrites the whole record, vibration included. That is why `restore` sets the
    // flag before the mutes: the other way round, the first setter would store the default `true`
    // over the player's choice. The rounds mute music, then effects, then music again, which gives
    // the final true and false.
    for (let i = 0; i < 3; i++) {
      restart();
      const sound = GameSound.getIns();
      expect(GameGlobal.isOpenShake).toBe(false);
      sound.musicMuted = i % 2 === 0;
      sound.soundMuted = i % 2 === 1;
    }
    restart();
    const sound = GameSound.getIns();
    expect(GameGlobal.isOpenShake).toBe(false);
    expect([sound.musicMuted, sound.soundMuted]).toEqual([true, false]);
  });

  it("restores the mutes into the engine and stores the record it read", () => {
    LocalUtils.setLocalData(GameDefine.LOCAL_SOUND_CACHE_KEY, {
      sound_key: true,
      music_key: true,
      shake_key: true,
    });
    const sound = GameSound.getIns();
    expect([Engine.sound.soundMuted, Engine.sound.musicMuted]).toEqual([true, true]);
    expect(sound.musicMuted).toBe(true);
    // `restore` stores twice. The write after the effects mute still has `music_key` false, and
    // the one after the music mute completes the record. The values come from the object read
    // beforehand, so the first write cannot spoil them.
    expect(storedSettings()).toEqual({ sound_key: true, music_key: true, shake_key: true });
  });

  // Only a literal `true` turns vibration on, so a missing key gives false. With unreadable text
  // `restore` stops early and the flag keeps its default, true.
  it.each([
    ["a record without shake_key counts as off", '{"sound_key":false,"music_key":false}', false],
    ["a stored text that is not JSON is no record", "{oops", true],
  ])("vibration: %s", (_label, text, shake) => {
    // Written straight to the storage, because the second text is not valid JSON.
    platform.storage.setItem(GameDefine.LOCAL_SOUND_CACHE_KEY, text);
    GameSound.getIns();
    expect(GameGlobal.isOpenShake).toBe(shake);
  });
});
