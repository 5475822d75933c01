/*
 * Drives a `SoundManager` over a recording audio backend and checks what is left playing, which
 * channels are returned and which completions run. Both objects are built anew before each test
 * and shared through two variables, which the helper `playing` and the tests read. Sounds are
 * ended through `audio.finish` or by calling the end callback given to the backend, and handlers
 * made by `log` write completions into a list in the order they run.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../events/Handler";
import { RecordingAudio } from "../platform/RecordingAudio";
import { SoundManager } from "./SoundManager";

let audio: RecordingAudio;
let sound: SoundManager;

function log(list: string[], what: string): Handler {
  return Handler.create(null, () => list.push(what));
}
/** URLs of the plays not stopped, in order of starting. */
function playing(): string[] {
  return audio.active().map((p) => p.url);
}

describe("SoundManager", () => {
  beforeEach(() => {
    audio = new RecordingAudio();
    sound = new SoundManager(audio);
  });

  // The calls are wrapped in functions because `sound` is assigned only in `beforeEach`, after
  // this table is built. Invalid counts fall back by kind: -2 gives an effect 1, NaN gives music
  // 0, while a plain 0 is valid and means endless.
  it.each([
    { call: () => sound.playSound("hit.mp3"), loops: 1 },
    { call: () => sound.playSound("hit.mp3", 3), loops: 3 },
    { call: () => sound.playSound("hit.mp3", 0), loops: 0 },
    { call: () => sound.playSound("hit.mp3", -2), loops: 1 },
    { call: () => sound.playMusic("bgm.mp3"), loops: 0 },
    { call: () => sound.playMusic("bgm.mp3", 2), loops: 2 },
    { call: () => sound.playMusic("bgm.mp3", Number.NaN), loops: 0 },
  ])("passes the loop count to the backend ($loops)", ({ call, loops }) => {
    call();
    expect(audio.played.map((p) => p.loops)).toEqual([loops]);
  });

  it("keeps one music channel: a new music stops the old one, which never completes", () => {
    const done: string[] = [];
    sound.playSound("coin.mp3");
    const a = sound.playMusic("a.mp3", 1, log(done, "a"))!;
    sound.playMusic("b.mp3", 0, log(done, "b"));
    expect(playing()).toEqual(["coin.mp3", "b.mp3"]);
    // Starting `b.mp3` halted the first music and marked its record ended, so an end reported for
    // the old channel must run no handler.
    audio.finish(a);
    expect(done).toEqual([]);
  });

  it("plays many effects at once and completes each one once, on its own end", () => {
    const done: string[] = [];
    const first = sound.playSound("hit.mp3", 1, log(done, "first"))!;
    const second = sound.playSound("hit.mp3", 2, log(done, "second"))!;
    const stopped = sound.playSound("boom.mp3", 1, log(done, "stopped"))!;
    expect(playing()).toEqual(["hit.mp3", "hit.mp3", "boom.mp3"]);
    sound.stopSound("boom.mp3");
    audio.finish(second);
    // Finishing the same channel again must not complete it twice: `effectEnded` returns early for
    // a record already ended.
    audio.finish(second);
    audio.finish(stopped);
    expect(done).toEqual(["second"]);
    audio.finish(first);
    expect(done).toEqual(["second", "first"]);
  });

  it("a stopped effect that its backend ends late completes nothing, nor ends the effects after it", () => {
    const done: string[] = [];
    sound.playSound("boom.mp3", 1, log(done, "stopped"));
    const late = audio.played[0]!.onEnd!;
    sound.stopSound("boom.mp3");
    late();
    const next = sound.playSound("hit.mp3", 1, log(done, "next"))!;
    // Had the stopped record been reused for `hit.mp3`, its `ended` flag would be false again and
    // this late call would end the new effect.
    late();
    expect([done, playing()]).toEqual([[], ["hit.mp3"]]);
    audio.finish(next);
    // The record of `hit.mp3` ended on its own, so this effect can take it over; the stopped one
    // must still stay out of reuse.
    sound.playSound("coin.mp3", 1, log(done, "coin"));
    late();
    expect([done, playing()]).toEqual([["next"], ["coin.mp3"]]);
  });

  it("effects that the backend ends at once complete once each, also one started by a completion", () => {
    // Ends "short" sounds inside its play call; keeps the end of the others for the test.
    const later = new Map<number, () => void>();
    let channel = 0;
    const backend = {
      play: (url: string, _loops: number, _volume: number, onEnd: (() => void) | null) => {
        const ch = ++channel;
        // The end arrives before `play` has returned a channel, so `effectEnded` runs while the
        // record is still launching and leaves it to `playSound` to make it spare.
        if (url.startsWith("short")) onEnd?.();
        else if (onEnd) later.set(ch, onEnd);
        return ch;
      },
      stop: () => {},
      setVolume: () => {},
      unlock: () => {},
    };
    const instant = new SoundManager(backend);
    const done: string[] = [];
    const chained = Handler.create(null, () => {
      done.push("a");
      // This play is nested in the outer one, whose record is not spare yet, so it needs a second
      // record. Its own completion runs inside the call, which is why "b" is logged before "b on
      // 2".
      done.push(`b on ${instant.playSound("short-b.mp3", 1, log(done, "b"))}`);
    });
    expect(instant.playSound("short-a.mp3", 1, chained)).toBe(1);
    // Both short plays have now given back their records, once each. If one record were handed out
    // twice, c and d would share it, and the end of c would run the handler of d.
    const c = instant.playSound("long-c.mp3", 1, log(done, "c"))!;
    const d = instant.playSound("long-d.mp3", 1, log(done, "d"))!;
    later.get(c)!();
    later.get(c)!();
    expect(done).toEqual(["a", "b", "b on 2", "c"]);
    later.get(d)!();
    expect(done).toEqual(["a", "b", "b on 2", "c", "d"]);
  });

  it("music completion runs after its last loop, and an ended music is not resumed by unmuting", () => {
    const done: string[] = [];
    const ch = sound.playMusic("win.mp3", 2, log(done, "win"))!;
    // Ending on its own clears the remembered URL too, so the unmute below finds no music to
    // start.
    audio.finish(ch);
    expect(done).toEqual(["win"]);
    sound.musicMuted = true;
    sound.musicMuted = false;
    expect(playing()).toEqual([]);
  });

  it("muting music stops it and blocks new music; unmuting plays the last music asked for", () => {
    const done: string[] = [];
    sound.playMusic("home.mp3");
    sound.musicMuted = true;
    expect(playing()).toEqual([]);
    // The call returns null, yet it replaces `home.mp3` as the current music: URL, loop count and
    // handler are kept for the unmute.
    expect(sound.playMusic("fight.mp3", 3, log(done, "fight"))).toBeNull();
    expect(audio.played.map((p) => p.url)).toEqual(["home.mp3"]);
    sound.musicMuted = false;
    expect(playing()).toEqual(["fight.mp3"]);
    // The channel is read from the backend, since the muted call had none to return.
    const resumed = audio.active()[0]!;
    expect(resumed.loops).toBe(3);
    audio.finish(resumed.channel);
    expect(done).toEqual(["fight"]);
  });

  it("muting effects stops them and drops new ones, music goes on", () => {
    const done: string[] = [];
    sound.playMusic("bgm.mp3");
    // An endless effect, so only the mute can account for its absence from the list below.
    sound.playSound("loop.mp3", 0);
    sound.soundMuted = true;
    expect(sound.playSound("coin.mp3", 1, log(done, "coin"))).toBeNull();
    expect(playing()).toEqual(["bgm.mp3"]);
    sound.soundMuted = false;
    expect(playing()).toEqual(["bgm.mp3"]); // effects are not resumed
    sound.playSound("coin.mp3");
    expect(playing()).toEqual(["bgm.mp3", "coin.mp3"]);
  });

  it("stopAll stops everything and forgets the music; stopMusic leaves effects", () => {
    sound.playMusic("bgm.mp3");
    sound.playSound("hit.mp3", 0);
    sound.stopMusic();
    expect(playing()).toEqual(["hit.mp3"]);
    sound.playMusic("bgm.mp3");
    sound.stopAll();
    expect(playing()).toEqual([]);
    // Switching the mute on and off would restart a music still remembered, so silence afterwards
    // shows that `stopAll` forgot it.
    sound.musicMuted = true;
    sound.musicMuted = false;
    expect(playing()).toEqual([]);
  });

  it("applies volumes to new and playing sounds, ignoring values that are not numbers", () => {
    const music = sound.playMusic("bgm.mp3")!;
    const hit = sound.playSound("hit.mp3", 0)!;
    sound.musicVolume = 0.4;
    // The value 2 is clamped to 1, and the NaN after it leaves that 1 in place.
    sound.soundVolume = 2;
    sound.soundVolume = Number.NaN;
    const vol = (ch: number) => audio.played.find((p) => p.channel === ch)!.volume;
    expect([vol(music), vol(hit)]).toEqual([0.4, 1]);
    // A volume below 1 shows both paths: the playing effect is changed through `setVolume`, and
    // the next one starts with it.
    sound.soundVolume = 0.25;
    const coin = sound.playSound("coin.mp3")!;
    expect([vol(hit), vol(coin), sound.soundVolume]).toEqual([0.25, 0.25, 0.25]);
  });

  it("plays nothing for an empty URL", () => {
    expect(sound.playSound("")).toBeNull();
    expect(sound.playMusic("")).toBeNull();
    expect(audio.played).toEqual([]);
  });
});
