/*
 * Checks, through a SoundManager over a recording capped at 3 records, which play is dropped when
 * a new one comes in and whether its end handler runs.
 */
import { describe, expect, it } from "vitest";
import { Handler } from "../events/Handler";
import { SoundManager } from "../media/SoundManager";
import { RecordingAudio } from "./RecordingAudio";

describe("RecordingAudio", () => {
  it("keeps the latest plays: the oldest stopped or counted one makes room, ending its play; endless ones stay", () => {
    const audio = new RecordingAudio(3);
    const sound = new SoundManager(audio);
    const done: string[] = [];
    const play = (url: string, loops = 1) =>
      sound.playSound(
        url,
        loops,
        Handler.create(null, () => done.push(url)),
      );
    const urls = () => audio.played.map((p) => `${p.url}${p.stopped ? " stopped" : ""}`);
    sound.playMusic("bgm.mp3");
    play("a.mp3");
    play("b.mp3", 2);
    play("c.mp3");
    expect([done, urls()]).toEqual([["a.mp3"], ["bgm.mp3", "b.mp3", "c.mp3"]]);
    // The stopped c stays listed: b is older and counted, so b makes room for d and its handler
    // runs.
    sound.stopSound("c.mp3");
    play("d.mp3");
    expect([done, urls()]).toEqual([
      ["a.mp3", "b.mp3"],
      ["bgm.mp3", "c.mp3 stopped", "d.mp3"],
    ]);
    // Now the stopped c is the oldest that may go; a stopped play ends silently, so the done list
    // does not grow.
    const e = play("e.mp3")!;
    expect([done, urls()]).toEqual([
      ["a.mp3", "b.mp3"],
      ["bgm.mp3", "d.mp3", "e.mp3"],
    ]);
    audio.finish(e);
    expect(done).toEqual(["a.mp3", "b.mp3", "e.mp3"]);
    expect(audio.active().map((p) => p.url)).toEqual(["bgm.mp3", "d.mp3"]);
  });
});
