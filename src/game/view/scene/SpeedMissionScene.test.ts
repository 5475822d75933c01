/*
 * Plays whole speed races without a display through `playSpeedRace` and checks what they leave
 * behind: the recorded run, the upload, the result rows and the place of the HUD. The first test
 * races alone; the second feeds one race's record into another as an opponent's run; the last
 * stops early and measures the panels. Each race brings its own sample pack, which has to be
 * disposed before the next one is played.
 */
import { afterEach, describe, expect, it } from "vitest";
import { packCourse } from "../../../../content/speedRace/packCourse";
import { checkRun, type RunRecord } from "../../../../protocol/runRecord";
import { forgedRun } from "../../../../protocol/runRecord.testkit";
import { Point } from "../../../engine/geom/Point";
import type { SamplePack } from "./samplePack.testkit";
import { playSpeedRace } from "./speedRace.testkit";

/**
 * Holds one pack at a time for `afterEach`, so a test that plays two races disposes the first
 * itself.
 */
let pack: SamplePack | null = null;
afterEach(() => {
  pack?.dispose();
  pack = null;
});

describe("the speed race played headless on the sample pack", () => {
  it("records a run that the run rule takes as one, uploads it and places the player alone first", async () => {
    const played = await playSpeedRace([]);
    pack = played.pack;
    const { time, uploads, result, scene } = played.outcome;
    // At 60 frames a second, 3600 to 10800 frames is one to three minutes, the span in which the
    // scene uploads a run; outside it `uploads` would stay empty.
    expect(time).toBeGreaterThan(3600);
    expect(time).toBeLessThan(10800);
    // Its sprints are the course's pickups: the game server's check on the packed course takes it.
    expect(checkRun(scene.runData, time, packCourse())).toMatchObject({ ok: true });
    // Keys of `runData` are frame indexes: on frame 104 the runner's recorded state is "Drop".
    expect(scene.runData["104"]).toMatchObject({ s: "Drop", x: expect.any(Number) });
    expect(uploads).toEqual([[time, 1, scene.runData]]);
    expect(result?.rankList).toEqual([expect.objectContaining({ isOwner: 1, score: time })]);
  }, 120_000);

  it("replays a recorded run as a ghost, skips a bad record and places the player by the times", async () => {
    const first = await playSpeedRace([], { seed: 5 });
    const record = first.outcome.scene.runData as RunRecord;
    const recordTime = first.outcome.time;
    first.pack.dispose();
    // A record sprinting back to back passes a look without the course, not the course's pickups.
    const sprinter = forgedRun({ sprint: () => true, course: packCourse() });
    const entries = [
      { uid: 1, nickName: "影子", avatarUrl: "", score: recordTime, data: record },
      { uid: 2, nickName: "坏记录", avatarUrl: "", score: 1, data: { "1": { s: "Teleport", x: 1, y: 1 } } },
      { uid: 3, nickName: "无记录", avatarUrl: "", score: 99999, data: null },
      { uid: 4, nickName: "冲刺", avatarUrl: "", score: sprinter.frames, data: sprinter.run },
    ];
    // Where the record set the ghost, it stands on the recorded distance and height.
    const seen: string[] = [];
    const played = await playSpeedRace(entries, {
      seed: 5,
      onFrame: (s) => {
        const ghost = s.speedFakeLayer?.playerArray[0];
        const entry = ghost ? record[String(ghost.runIndex)] : undefined;
        // Entries that only carry a speed loss have no `s` and no `x`, so they are passed over.
        if (ghost && entry?.s !== undefined && seen.length < 50)
          seen.push(`${ghost.runIndex}:${Math.round(ghost.distance - ghost.mapMoveSpeed)}=${entry.x}`);
      },
    });
    pack = played.pack;
    const { scene, result, time } = played.outcome;
    // Four entries leave one ghost: the unknown state "Teleport" fails the record check, null data
    // has nothing to replay, and the sprinter is dropped against the course's pickups in
    // `startRun`.
    expect(scene.speedFakeLayer?.playerArray).toHaveLength(1);
    expect(seen.length).toBeGreaterThan(3);
    // A sample such as "120:950=950" gives "950" on both sides: the ghost's distance less one
    // frame's move, and the recorded `x`.
    for (const s of seen) expect(s.split(":")[1]!.split("=")[0]).toBe(s.split("=")[1]);
    // The bad record's entry still races without a ghost; it and the one without a run count by time.
    const rows = result?.rankList ?? [];
    expect(rows).toHaveLength(5);
    expect(rows[0]).toMatchObject({ name: "坏记录", score: 1 });
    // Players without a picture show the game's own head.
    expect(rows.filter((r) => r.isOwner === 0).map((r) => r.face)).toEqual(
      new Array(4).fill("res/head/npc_head_2001.png"),
    );
    const me = rows.findIndex((r) => r.isOwner === 1);
    // Rows behind the player carry score 0, even the entry that came with 99999. Were the player's
    // row absent, `me` would be -1 and the slice would take in the first row, whose score is 1.
    expect(rows.slice(me + 1).every((r) => r.score === 0)).toBe(true);
    expect(rows.map((r) => r.name)).toContain("影子");
    expect(time).toBeGreaterThan(0);
  }, 240_000);
});

describe("the race HUD on the screen", () => {
  it("keeps the runner's distance on the screen and the racer ahead clear of the pause button", async () => {
    type Node = { width: number; height: number; localToGlobal(p: Point): Point };
    // Both corners go through `localToGlobal`, so nodes under different parents can be compared.
    const rect = (n: Node) => {
      const a = n.localToGlobal(new Point(0, 0));
      const b = n.localToGlobal(new Point(n.width, n.height));
      return { left: a.x, top: a.y, right: b.x, bottom: b.y };
    };
    let seen: {
      label: ReturnType<typeof rect>;
      next: ReturnType<typeof rect>;
      pause: ReturnType<typeof rect>;
    } | null = null;
    const played = await playSpeedRace([], {
      maxFrames: 400,
      onFrame: (s) => {
        const hud = s.speedPanel;
        const pause = (s.fightPanel as unknown as { pauseButton?: Node } | null)?.pauseButton;
        // Measured once, on the first frame past index 300 with both panels there; the race ends
        // at 400 frames.
        if (hud && pause && s.runIndex > 300 && !seen)
          seen = { label: rect(hud.currentDisLabel), next: rect(hud.nextImageBox), pause: rect(pause) };
      },
    });
    pack = played.pack;
    expect(seen).not.toBeNull();
    const { label, next, pause } = seen!;
    expect(label.top, "the runner's distance below the screen's top").toBeGreaterThanOrEqual(0);
    // Touching edges count as clear.
    const apart = next.right <= pause.left || next.top >= pause.bottom || next.bottom <= pause.top;
    expect(
      apart,
      `the racer ahead ${JSON.stringify(next)} beside the pause button ${JSON.stringify(pause)}`,
    ).toBe(true);
  }, 120_000);
});
