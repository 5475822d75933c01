/*
 * Plays whole defense runs on the sample pack, stepping the frames by hand. runDefense goes from
 * the hub through the entry window and eight upgrade picks, then either steps on to a result
 * window or hands the fight over just begun. The tests compare runs of one seed with each other,
 * or step in to force deaths, taps and a volley. Windows, scene and fight state are global, so one
 * run has to be disposed before another is loaded.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { EquipModel } from "../../model/EquipModel";
import { DefenseMonsterVO } from "../../model/vo/DefenseMonsterVO";
import { loadSamplePack, type SamplePack } from "../scene/samplePack.testkit";
import type { ChallengeWindow } from "./ChallengeWindow";
import type { DefenseChooseWindow } from "./DefenseChooseWindow";
import type { DefenseMissionScene } from "./DefenseMissionScene";
import type { DefenseMonster } from "./DefenseMonster";
import type { DefenseLoseWindow, DefenseOverWindow } from "./DefenseResultWindows";
import type { DefenseWindow } from "./DefenseWindow";

/**
 * Kept outside the tests so that afterEach can dispose of the pack even when a test throws
 * halfway.
 */
let pack: SamplePack | null = null;
afterEach(() => {
  pack?.dispose();
  pack = null;
});

const manager = () => GameViewManager.getInstance();
/**
 * Looks the window up again on each call and gives undefined when it is not on screen; the type is
 * the caller's word, not checked.
 */
const win = <T>(name: string) => manager().winInScreen.get(name) as unknown as T | undefined;

/** Steps (with downloads settled) until `pred` holds; fails after `max` frames. */
async function until(
  p: SamplePack,
  pred: () => boolean,
  max: number,
  what: string,
  chunk = 1,
): Promise<void> {
  // The condition is tested before each chunk, so one that already holds costs no frame. With a
  // chunk of 30 the stop can come up to 29 frames after the condition came true.
  for (let i = 0; i < max && !pred(); i += chunk) {
    await p.stepFrames(chunk);
    await Engine.settle();
  }
  // The loop also ends when max is used up, so the condition is asked once more to tell success
  // from running out of frames.
  if (!pred()) throw new Error(`not reached: ${what}`);
}

/**
 * From the hub to the end of one defense run: the picks taken by `pick`, the fight left alone;
 * `atEntry` sees the entry window before its start is tapped; the last pick waits `lateBy` frames.
 */
async function runDefense(
  seed: number,
  pick: (w: DefenseChooseWindow) => void,
  toEnd = true,
  atEntry?: (w: DefenseWindow) => void,
  lateBy = 0,
) {
  pack = await loadSamplePack({ seed });
  const model = await pack.setUpPlayer({ missionIndex: 12 });
  const stones = () => GameModels.propModel.getPropNumById?.(EquipModel.EQUIP_STONE_ID) ?? 0;
  // Stones are counted as a difference from here, so what the player already owned does not
  // matter.
  const before = stones();
  manager().openScene(GameScenes.CHALLENGE_HOME);
  await until(pack, () => !!win<ChallengeWindow>(GameWindows.CHALLENGE_WINDOW), 300, "hub");
  const hub = win<ChallengeWindow>(GameWindows.CHALLENGE_WINDOW)!;
  const cards = hub.shown.map((c) => c.callWindow);
  // Taps the first card by calling the list's handler directly with a click and index 0.
  hub.windowUI.playList.mouseHandler!.runWith([{ type: "click" }, 0]);
  await until(pack, () => !!win<DefenseWindow>(GameWindows.DEFENSE_WINDOW), 300, "entry");
  const entry = win<DefenseWindow>(GameWindows.DEFENSE_WINDOW)!;
  // Runs between the opening of the entry window and its start, the one moment when a test can
  // disturb the preview.
  atEntry?.(entry);
  entry.onStart();
  const steps: string[] = [];
  const openPick = () => {
    const w = win<DefenseChooseWindow>(GameWindows.DEFENSE_CHOOSE_WINDOW);
    // A window already answered may still be registered, so settled and destroyed ones are
    // skipped; otherwise the old pick would be taken for the next.
    return w && !w.settled && !w.destroyed ? w : null;
  };
  for (let i = 0; i < 8; i++) {
    await until(pack, () => !!openPick(), 600, `pick ${i + 1}`);
    const w = openPick()!;
    // Noted before picking, as "number offered:progress text", for example "3:1/7".
    steps.push(`${w.offered.length}:${w.windowUI.proTF.text}`);
    // Only the last pick is delayed, which shifts the start of the fight and leaves the earlier
    // picks on their usual frames.
    if (i === 7) await pack.stepFrames(lateBy);
    pick(w);
    await pack.stepFrames(1);
  }
  const scene = manager().currentScene as DefenseMissionScene;
  const p = pack;
  // With toEnd false the caller gets the scene right after the last pick, before the defender is
  // sure to be there. The stones function stays live and counts at the time it is called.
  if (!toEnd) return { pack: p, scene, model, cards, steps, stones: () => stones() - before };
  // Either result window ends the wait; the limit is 60 × 300 = 18,000 frames, stepped 30 at a
  // time.
  await until(
    pack,
    () => !!win(GameWindows.DEFENSE_OVER_WINDOW) || !!win(GameWindows.DEFENSE_LOSE_WINDOW),
    60 * 300,
    "the end of the run",
    30,
  );
  return { pack: p, scene, model, cards, steps, stones: () => stones() - before };
}

describe("a defense run on the sample pack", () => {
  it("goes from the hub's four cards through eight picks to its end, the same for one seed", async () => {
    const first = await runDefense(7, (w) => w.onBuffSelect(0));
    expect(first.cards).toEqual(["DefenseWindow", "InfinityWindow", "TowerWindow", "PVPEnterWindow"]);
    expect(first.steps).toEqual(["3:1/7", "3:2/7", "3:3/7", "3:4/7", "3:5/7", "3:6/7", "3:7/7", "4:"]);
    // Each pick adds one level, to a new upgrade or to one already held, so the levels add up to 8
    // even when the list is shorter.
    expect(GameFight.defenseBuffList.reduce((n, b) => n + b.lv, 0)).toBe(8);
    expect(first.model.defenseDayTime).toBe(1);
    const over = win<DefenseOverWindow>(GameWindows.DEFENSE_OVER_WINDOW);
    const lost = !!win<DefenseLoseWindow>(GameWindows.DEFENSE_LOSE_WINDOW);
    // Copies plain numbers and flags, because the windows they come from belong to a run that is
    // disposed before the second one starts.
    const outcome = {
      lost,
      frames: over?.frameTime ?? 0,
      level: first.scene.currentLevel,
      left: first.scene.delMonsterIdx,
    };
    pack!.dispose();
    const second = await runDefense(7, (w) => w.onBuffSelect(0));
    const over2 = win<DefenseOverWindow>(GameWindows.DEFENSE_OVER_WINDOW);
    expect({
      lost: !!win(GameWindows.DEFENSE_LOSE_WINDOW),
      frames: over2?.frameTime ?? 0,
      level: second.scene.currentLevel,
      left: second.scene.delMonsterIdx,
    }).toEqual(outcome);
  }, 120_000);

  it("draws the same wave and offers whenever the entry's preview roles come in", async () => {
    // The preview's skeletons load on their own time: made once more (or twice) before the
    // start, as when they land in another frame, they leave the run's draws as they were.
    const runs = [];
    for (const previews of [0, 2]) {
      const offers: number[][] = [];
      const run = await runDefense(
        7,
        (w) => {
          // A copy, so that the record cannot change along with the window's own list.
          offers.push(w.offered.slice());
          w.onBuffSelect(0);
        },
        true,
        (entry) => {
          for (let i = 0; i < previews; i++) entry.addRoles();
        },
      );
      runs.push({
        level: run.scene.currentLevel,
        offers,
        frames: win<DefenseOverWindow>(GameWindows.DEFENSE_OVER_WINDOW)?.frameTime ?? 0,
        lost: !!win(GameWindows.DEFENSE_LOSE_WINDOW),
      });
      pack!.dispose();
    }
    // Makes sure the picks were really recorded; two empty lists would also be equal.
    expect(runs[0]!.offers).toHaveLength(8);
    expect(runs[1]).toEqual(runs[0]);
  }, 120_000);

  it("ends on the same fight frame whatever frame of the clock the fight starts at", async () => {
    const ends = [];
    // The fight starts 0, 1 or 4 frames later on the clock, yet its own frame count and the
    // monster index must come out the same.
    for (const lateBy of [0, 1, 4]) {
      const run = await runDefense(7, (w) => w.onBuffSelect(0), true, undefined, lateBy);
      ends.push({
        frames: win<DefenseOverWindow>(GameWindows.DEFENSE_OVER_WINDOW)?.frameTime ?? 0,
        left: run.scene.delMonsterIdx,
      });
      pack!.dispose();
    }
    // frames stays 0 without a victory window, so this rules out three defeats that merely look
    // alike.
    expect(ends[0]!.frames).toBeGreaterThan(0);
    expect(ends).toEqual([ends[0], ends[0], ends[0]]);
  }, 120_000);

  it("pays a victory's stones once, twice over after the video, and stores the best time", async () => {
    const run = await runDefense(7, (w) => w.onBuffSelect(0));
    const over = win<DefenseOverWindow>(GameWindows.DEFENSE_OVER_WINDOW)!;
    expect(over).toBeTruthy();
    const reward = over.rewardNum;
    expect(reward).toBeGreaterThan(0);
    // The reward is already booked when the window is shown, before a button is tapped.
    expect([run.stones(), run.model.defenseGradpar]).toEqual([reward, 1]);
    // Handed its data again (a second opening of the same window) it grants nothing more.
    over.setOpenData({ reward, frameTime: over.frameTime });
    // Of the two taps only one may pay: the first grant plus one more makes 2 × reward, and
    // onGetButton then adds nothing.
    over.onClickDouble();
    over.onClickDouble();
    over.onGetButton();
    await pack!.stepFrames(5);
    expect(run.stones()).toBe(2 * reward);
    expect(manager().cuurScene).toBe(GameScenes.HOME);
    expect(GameModels.recordModel.defense_frame_time).toBe(over.frameTime);
  }, 60_000);

  it("revives the defender for a video at full hp, every death again, and gives up home", async () => {
    // Never the revive upgrade, so that the first death goes to the defeat window.
    const run = await runDefense(3, (w) => w.onBuffSelect(w.offered.findIndex((id) => id !== 8)), false);
    const scene = run.scene;
    const pack = run.pack;
    await until(pack, () => !!GameFight.captainPlayer, 600, "the defender");
    const lose = () => win<DefenseLoseWindow>(GameWindows.DEFENSE_LOSE_WINDOW);
    for (let death = 0; death < 2; death++) {
      const p = GameFight.captainPlayer as unknown as {
        hpMax: number;
        hitAndSubHp(a: number, j: number): void;
      };
      // Ten times the full hp in one hit, so the defender dies whatever upgrades were picked.
      p.hitAndSubHp(p.hpMax * 10, 0);
      // Waits for an unsettled window, since the one from the death before may still be listed.
      await until(pack, () => !!lose() && !lose()!.settled, 300, `defeat ${death + 1}`);
      expect(GameFight.gameState).toBe(GameFight.GAME_OVER);
      lose()!.onClickReturn();
      // A second tap on the same window, which may be gone by now, hence the "?.". It must not
      // bring in a second defender, as the length of playerArray shows below.
      lose()?.onClickReturn();
      await pack.stepFrames(2);
      // Read from GameFight again, because the role after the revival need not be the object that
      // died.
      const back = GameFight.captainPlayer as unknown as { hpNow: number; hpMax: number } | null;
      expect(back && back.hpNow === back.hpMax).toBe(true);
      expect(GameFight.gameState).toBe(GameFight.GAME_START);
      expect(scene.mapPlayerLayer.playerArray.length).toBe(1);
    }
    const p = GameFight.captainPlayer as unknown as {
      hpMax: number;
      hitAndSubHp(a: number, j: number): void;
    };
    p.hitAndSubHp(p.hpMax * 10, 0);
    await until(pack, () => !!lose() && !lose()!.settled, 300, "defeat 3");
    lose()!.onClickGiveup();
    await pack.stepFrames(2);
    expect(manager().cuurScene).toBe(GameScenes.HOME);
    // Two revivals and giving up still count as one run of the day.
    expect(run.model.defenseDayTime).toBe(1);
  }, 60_000);

  it("clears every walker and elite the volley touches and only throws a boss back", async () => {
    const run = await runDefense(5, (w) => w.onBuffSelect(0), false);
    const { scene, pack } = run;
    await until(pack, () => GameFight.gameState === GameFight.GAME_START, 600, "the fight");
    // The wave's own entries stay out of it: three of each kind are set on the three floors.
    Engine.timer.clear(scene, scene.timeToAddMonster);
    const layer = scene.mapMonsterLayer;
    const w = GameGlobal.viewPortW;
    // The third value is the slow-zone edge, the same shares of the view width as in
    // entryHpAndEdge.
    const kinds = [
      ["walker", 1001, w * 0.8],
      ["elite", 1031, w * 0.8],
      ["boss", 1002, w * (5 / 6)],
    ] as const;
    // Sorted by height and reduced to distinct rows, so that each kind gets one monster per floor.
    const cells = [...scene.monsterPos].sort((a, b) => a.y - b.y);
    const rows = [...new Set(cells.map((c) => c.y))];
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const set: DefenseMonsterVO[] = [];
    for (const [, id, edge] of kinds)
      for (const row of rows.slice(0, 3)) {
        const vo = new DefenseMonsterVO(id);
        // Far more hp than a few hits would use up, so a death points to the volley.
        vo.hpValue = 100_000;
        set.push(vo);
        layer.addMonster(vo, w * 0.6, row * scene.grid.tileHeight, edge);
      }
    // addMonster only queues; the roles exist once the waiting list is empty.
    await until(pack, () => layer.addWaitArray.length === 0, 60, "placed");
    // Matched by value object, which leaves out entries of the wave that were already on the map.
    const walkers = layer.monsterArray.filter((m) => set.includes(m.vo as DefenseMonsterVO));
    expect(walkers).toHaveLength(9);
    const kindOf = (m: DefenseMonster) => kinds.find(([, id]) => id === m.vo.id)![0];
    // They come down onto their floors before the volley starts.
    await pack.stepFrames(40);
    // Confirms that none died while falling, so later deaths belong to the volley.
    expect(walkers.every((m) => !m.isDead())).toBe(true);
    GameFight.addBuff(3009, false);
    const thrown = new Set<DefenseMonster>();
    for (let f = 0; f < 90; f++) {
      await pack.stepFrames(1);
      // Checked on each frame, because a boss thrown to the right edge walks in again and its
      // final x would not show it. One pixel of tolerance is allowed.
      for (const m of walkers) if (!m.isDead() && m.x >= w - 1) thrown.add(m);
    }
    const fate = (m: DefenseMonster) =>
      m.isDead() ? "cleared" : thrown.has(m) ? "thrown back" : "untouched";
    expect(walkers.map((m) => `${kindOf(m)}: ${fate(m)}`).sort()).toEqual([
      ...Array(3).fill("boss: thrown back"),
      ...Array(3).fill("elite: cleared"),
      ...Array(3).fill("walker: cleared"),
    ]);
    // "Disable" is the state of a kill; a monster that had walked out would be dead as well, but
    // as "DefenseDisable".
    expect(walkers.filter((m) => m.isDead()).every((m) => m.currentState === "Disable")).toBe(true);
  }, 60_000);
});
