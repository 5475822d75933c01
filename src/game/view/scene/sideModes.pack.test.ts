/*
 * Plays the tower and the endless mode on the sample pack through their real windows and scenes,
 * and checks what gets paid, stored and shown. A test sets up a player, overwrites the model
 * fields its case needs, loads the window's chunk and then opens a window or scene. Time moves
 * only as the pack is stepped, so waits are counted in frames. Models and the window manager are
 * reached through globals, which is why each test gets a fresh pack that is disposed afterwards;
 * one test swaps the pack halfway to act out a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../framework/utils/LazyWindows";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import type { InfinityAwardWindow } from "../ui/window/InfinityAwardWindow";
import type { InfinityLoseWindow } from "../ui/window/InfinityLoseWindow";
import type { InfinityWindow } from "../ui/window/InfinityWindow";
import type { TowerOverWindow } from "../ui/window/TowerOverWindow";
import type { TowerSweepWindow } from "../ui/window/TowerSweepWindow";
import type { TowerWindow } from "../ui/window/TowerWindow";
import type { InfinityMissionScene } from "./InfinityMissionScene";
import type { MissionScene } from "./MissionScene";
import { loadSamplePack, type SamplePack } from "./samplePack.testkit";
import type { TowerMissionScene } from "./TowerMissionScene";

/**
 * Reassigned before each test and again in the middle of the reload test, so the helpers read it
 * when called and must not keep a copy.
 */
let pack: SamplePack;

beforeEach(async () => {
  pack = await loadSamplePack({ seed: 5 });
});

// Without the restore, the spied diamond-sales getter would carry over into later tests. After the
// reload test this disposes the second pack, as the first is disposed in the test itself.
afterEach(() => {
  vi.restoreAllMocks();
  pack.dispose();
});

const manager = () => GameViewManager.getInstance();
/**
 * Null stands both for a window that is not on screen and for one still listed but destroyed. The
 * cast is unchecked, so the caller's type has to match the name.
 */
const live = <T>(name: string): T | null => {
  const win = manager().winInScreen.get(name);
  return win && !win.destroyed ? (win as unknown as T) : null;
};

/** Opens a window of a chunk by name, as the game's openers do, once its chunk is bound. */
async function openLazy<T>(name: string, data?: unknown): Promise<T> {
  // Asserted on its own, so a chunk that fails to load is told apart from a window that fails to
  // open, which the throw below reports.
  expect(await LazyWindows.load(name)).toBe(true);
  manager().openWindow(name, data);
  await pack.stepFrames(2);
  const win = live<T>(name);
  if (!win) throw new Error(`${name} did not open`);
  return win;
}

/** Steps until the scene's run has started (its maps and skeletons read). */
async function untilRunning(scene: MissionScene): Promise<void> {
  // Downloads are settled before each frame, and 400 rounds are the limit: a scene that never
  // starts fails at the check below instead of hanging.
  for (let i = 0; i < 400 && !scene.running; i++) {
    await pack.settleDownloads();
    await pack.stepFrames(1);
  }
  expect(scene.running).toBe(true);
}

const coins = () => GameModels.gameModel.coinNum;
const props = (id: number) => GameModels.propModel.getPropNumById(id);

describe("the tower on the sample pack", () => {
  it("floor 1 won pays its rewards once as the result opens, the video take twice more, then floor 2", async () => {
    const model = await pack.setUpPlayer({ heroes: 7, missionIndex: 20 });
    expect(model.towerIndex).toBe(1);
    const list = await openLazy<TowerWindow>(GameWindows.TOWER_WINDOW);
    // Start is called twice as a double tap would; the tower scene must be the current one all the
    // same.
    list.onStart();
    list.onStart();
    const scene = manager().currentScene as TowerMissionScene;
    expect(manager().cuurScene).toBe(GameScenes.TOWER_MISSION);
    await untilRunning(scene);
    // No end map: the chain ends in a lead-in map; an elite gets no spacer maps before its hall.
    expect(scene.mapArrayInThis.at(-1)).toBe("1_0");
    expect(scene.mapArrayInThis.some((k) => k.startsWith("100_"))).toBe(false);
    expect(scene.reviveTime).toBe(1);
    expect(GameFight.missionType).toBe(GameFight.MISSION_TYPE_TOWER);
    // The test sends no keys, so the fight has to play itself until the result window opens.
    GameFight.autoFight = true;
    // Balances are read once the run is under way, so the sums below are gains and leave out what
    // the player was set up with.
    const coins0 = coins();
    const stones0 = props(112);
    const won = () => live<TowerOverWindow>(GameWindows.TOWER_OVER_WINDOW) !== null;
    // The answer must be positive, meaning the result window opened within the 9000 frames
    // allowed.
    expect(await pack.stepUntil(won, 9000)).toBeGreaterThan(0);
    const result = live<TowerOverWindow>(GameWindows.TOWER_OVER_WINDOW)!;
    // Settled at opening: paid once and the floor moved on, so a reload here pays nothing twice.
    expect([coins() - coins0, props(112) - stones0, model.towerIndex]).toEqual([600, 2, 2]);
    expect(result.windowUI.missionIndexLabel.text).toBe("D1C");
    // A second opening of the same window hands it new data only.
    manager().openWindow(GameWindows.TOWER_OVER_WINDOW);
    // 600 is floor 1's pay, 500 + 100 × 1. Had the second opening settled the floor again, this
    // would read 1200 coins and floor 3.
    expect([coins() - coins0, model.towerIndex]).toEqual([600, 2]);
    // The local page's video completes at once: the rewards come to three times in all.
    result.onClickDouble();
    // A second tap on the same button. If it paid too, the coins would reach 600 + 2 × 1200 =
    // 3000.
    result.onClickDouble();
    // 600 + 2 × 600 = 1800 coins, and 2 + 2 × 2 = 6 of item 112.
    expect([coins() - coins0, props(112) - stones0]).toEqual([1800, 6]);
    expect(manager().cuurScene).toBe(GameScenes.HOME);
    // The tower list comes back by itself some frames after the home scene, so it is waited for,
    // then floor and coins are read again to show that the way back paid nothing.
    const again = () => live<TowerWindow>(GameWindows.TOWER_WINDOW) !== null;
    expect(await pack.stepUntil(again, 300)).toBeGreaterThan(0);
    expect([model.towerIndex, coins() - coins0]).toEqual([2, 1800]);
    expect(pack.errors).toEqual([]);
  });

  it("the top floor won brings the player back to floor 1 with a climb counted", async () => {
    const model = await pack.setUpPlayer({ heroes: 7, missionIndex: 20 });
    model.towerIndex = 100;
    await LazyWindows.load(GameWindows.TOWER_OVER_WINDOW);
    // No fight is played here: opening the result window over the new scene is enough to settle
    // the floor as won.
    manager().openScene(GameScenes.TOWER_MISSION);
    const result = await openLazy<TowerOverWindow>(GameWindows.TOWER_OVER_WINDOW);
    // Read before any button is pressed. The floor wraps from 100 to 1 and one climb is counted,
    // while the record keeps the 100 reached and not the wrapped 1.
    expect([model.towerIndex, model.isTowerOver, GameModels.recordModel.tower_index]).toEqual([1, 1, 100]);
    result.onGetButton();
    expect(manager().cuurScene).toBe(GameScenes.HOME);
    // Taking the rewards must not move the floor a second time, which would leave the player on 2.
    expect(model.towerIndex).toBe(1);
  });
});

describe("the chains of the two modes", () => {
  // The last column is an index from 0 and points at the chain's final map: 3 in a chain of four,
  // 5 in a chain of six.
  it.each([
    ["an elite's floor: no spacer maps, a lead-in map last", 1, ["1_0", "2_12", "3_12", "1_0"], 3],
    [
      "a true boss's floor: two lead-in maps before its hall",
      10,
      ["1_0", "2_11", "1_0", "1_0", "3_12", "1_0"],
      5,
    ],
  ])("%s", async (_name, floor, chain, bossAt) => {
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    model.towerIndex = floor;
    await LazyWindows.load(GameWindows.TOWER_WINDOW);
    manager().openScene(GameScenes.TOWER_MISSION);
    // No frame is stepped before the chain is read, so it has to be complete as soon as the scene
    // is opened.
    const scene = manager().currentScene as TowerMissionScene;
    expect([scene.mapArrayInThis, scene.mapBossNum, scene.currentMapStyle]).toEqual([chain, bossAt, 4]);
  });

  it("an endless run saves each finished chain's next index at once and repeats the last one", async () => {
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    model.infinityMapIndex = 3;
    await LazyWindows.load(GameWindows.INFINITY_WINDOW);
    manager().openScene(GameScenes.INFINITY_MISSION);
    const scene = manager().currentScene as InfinityMissionScene;
    expect([scene.mapIndex, scene.mapData?.id, scene.mapBossNum]).toEqual([3, 3, 0]);
    const last = scene.mapArray.length - 1;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Called directly in place of playing a chain to its end; each call stands for one finished
      // chain.
      scene.initFinishReadyState();
      seen.push(model.infinityMapIndex);
    }
    // Starting from 3, the first call stores 4 and the later ones stay on the last index, so the
    // index never runs past the end of the table.
    expect(seen).toEqual([4, last, last, last]);
    expect(scene.mapArrayInThis).toEqual(scene.mapArray[last]!.split(","));
    // Looks into the stored cache itself, where the index is kept as `imix`, because the model
    // alone would not show that it was saved.
    expect(JSON.parse(pack.storedEntries().game_cache_key!).imix).toBe(last);
  });
});

describe("a reload in the middle of a tower result", () => {
  it("keeps the floor's rewards and the next floor, and pays nothing again", async () => {
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    model.towerIndex = 37;
    // Assigning the field is followed by an explicit store, so storage stands on floor 37 too
    // before the result opens.
    model.store("towerIndex");
    const coins0 = coins();
    await LazyWindows.load(GameWindows.TOWER_OVER_WINDOW);
    manager().openScene(GameScenes.TOWER_MISSION);
    await openLazy<TowerOverWindow>(GameWindows.TOWER_OVER_WINDOW);
    const paid = coins() - coins0;
    // Floor 37 pays 500 + 3700 = 4200 coins, and the floor moves to 38.
    expect([paid, model.towerIndex]).toEqual([500 + 100 * 37, 38]);
    // The page goes away before a take is chosen; the game starts again from what it stored.
    const storage = pack.storedEntries();
    pack.dispose();
    pack = await loadSamplePack({ seed: 5 });
    // The second player is built from the stored entries, so floor 38 and the 4200 coins can only
    // be there if they were written before the first pack went away.
    const again = await pack.setUpPlayer({ storage });
    expect([again.towerIndex, again.coinNum - coins0]).toEqual([38, paid]);
  });
});

describe("the endless defeat window", () => {
  // The columns are the old best, the run's score and what is expected after. `newSocre` carries
  // the score only when the old best is strictly beaten, and is 0 otherwise.
  it.each([
    ["a new best is stored and offered for sharing", 40, 120, { best: 120, newSocre: 120 }],
    ["a score equal to the best is no new best", 120, 120, { best: 120, newSocre: 0 }],
    ["a lower score leaves the best alone", 300, 120, { best: 300, newSocre: 0 }],
  ])("%s", async (_name, best, score, after) => {
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    model.infiMaxScore = best;
    GameFight.coinNum = score;
    // An empty list is what brings up the empty-box text and picture checked below.
    GameFight.stuffList = {};
    const lose = await openLazy<InfinityLoseWindow>(GameWindows.INFINITY_LOSE_WINDOW, {
      returnHandler: { run() {} },
    });
    expect({ best: model.infiMaxScore, newSocre: lose.newSocre }).toEqual(after);
    expect([lose.windowUI.descLabel.text, lose.windowUI.emptyImage.visible]).toEqual([
      "宝物箱空空如也！",
      true,
    ]);
  });

  it("opened from the pause window it records the score but offers no revive", async () => {
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    GameFight.coinNum = 75;
    // The data has no `returnHandler`, unlike in the cases above, and that leaves the return
    // button disabled.
    const lose = await openLazy<InfinityLoseWindow>(GameWindows.INFINITY_LOSE_WINDOW, {});
    expect([model.infiMaxScore, lose.windowUI.returnButton.disabled]).toEqual([75, true]);
    // Both ways to a revive are called directly, past the disabled button. Neither may close the
    // window, so the same instance must still be open.
    lose.onClickReturn();
    lose.openAward();
    expect(live(GameWindows.INFINITY_LOSE_WINDOW)).toBe(lose);
  });
});

describe("the endless entry's paid runs on the sample pack", () => {
  // With 2 runs counted the free ones are used up. The price is read from the balance: 100 − 80 =
  // 20 for the third run and 150 − 50 = 100 for the thirteenth.
  it.each([
    ["diamonds sold: the third run of the day costs 20", true, 2, 100, { runs: 3, diamond: 80, run: true }],
    ["a later run costs more, up to the cap", true, 12, 150, { runs: 13, diamond: 50, run: true }],
    ["too few diamonds: no run and nothing counted", true, 2, 10, { runs: 2, diamond: 10, run: false }],
    ["no diamond sales: a watched video starts it", false, 2, 0, { runs: 3, diamond: 0, run: true }],
  ])("%s", async (_name, sells, runsToday, diamonds, after) => {
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    model.infiDayTime = runsToday;
    GameModels.payModel.diamond = diamonds;
    // The property is a getter, hence the spy on `get`. It has to be in place before the window
    // opens, as the icons shown depend on it.
    vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(sells);
    const entry = await openLazy<InfinityWindow>(GameWindows.INFINITY_WINDOW);
    expect(entry.windowUI.costIcon.visible).toBe(sells);
    expect(entry.windowUI.videoIcon.visible).toBe(!sells);
    entry.onStart();
    // A double tap: a second start that went through would count one more run and take a second
    // price.
    entry.onStart();
    await pack.stepFrames(2);
    expect({
      runs: model.infiDayTime,
      diamond: GameModels.payModel.diamond,
      run: manager().cuurScene === GameScenes.INFINITY_MISSION,
    }).toEqual(after);
  });
});

describe("the tower sweep on the sample pack", () => {
  it.each([
    ["after a climb, from floor 1: 200 diamonds for all floors merged", 1, 1, 250, 0, true],
    ["before any climb the list refuses", 0, 1, 250, 0, false],
    ["a second sweep the same day is refused", 1, 1, 250, 1, false],
    ["too few diamonds: nothing is spent or paid", 1, 1, 150, 0, false],
  ])("%s", async (_name, climbs, floor, diamonds, sweptToday, sweeps) => {
    const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    model.isTowerOver = climbs;
    model.towerIndex = floor;
    model.sweepNum = sweptToday;
    GameModels.payModel.diamond = diamonds;
    const coins0 = coins();
    const list = await openLazy<TowerWindow>(GameWindows.TOWER_WINDOW);
    // Asks for the sweep window. Without a finished climb it must not open, so that case ends
    // early, having nothing to press.
    list.mapup();
    await pack.stepFrames(3);
    const sweep = live<TowerSweepWindow>(GameWindows.TowerSweep_Window);
    if (!climbs) {
      expect(sweep).toBeNull();
      return;
    }
    expect(sweep!.windowUI.oneCostLabel.text).toBe("200");
    sweep!.onOneClick();
    // The second press must find the day's sweep already used, or coins and diamonds would change
    // twice.
    sweep!.onOneClick();
    await pack.stepFrames(2);
    // Floors 1 to 100: coins 500 + 100 × floor, stones, symbols and the diamonds of every tenth floor.
    const paid = sweeps ? 555000 : 0;
    // Over 100 floors the coins are 100 × 500 + 100 × 5050 = 555000. A sweep leaves the player's
    // own floor where it was.
    expect([coins() - coins0, model.sweepNum, model.towerIndex]).toEqual([
      paid,
      sweeps ? 1 : sweptToday,
      floor,
    ]);
    // The price of 200 is taken and the floors' rewards give 210 back, so 250 ends as 260.
    expect(GameModels.payModel.diamond).toBe(sweeps ? diamonds - 200 + 210 : diamonds);
    // The rewards of a hundred floors are merged into four rows, not listed floor by floor.
    if (sweeps) expect(sweep!.windowUI.list.array.length).toBe(4);
    expect(pack.errors).toEqual([]);
  });
});

describe("the endless run on the sample pack", () => {
  it("free runs start the run; a boss's cards pay once; the defeat records the best score", async () => {
    const model = await pack.setUpPlayer({ heroes: 7, missionIndex: 20 });
    // A best for this run to beat; only then does `newSocre` equal the score at the end.
    model.infiMaxScore = 40;
    const entry = await openLazy<InfinityWindow>(GameWindows.INFINITY_WINDOW);
    expect(entry.windowUI.dayTimeLabel.text).toBe("2/2");
    entry.onStart();
    entry.onStart();
    expect(model.infiDayTime).toBe(1);
    const scene = manager().currentScene as InfinityMissionScene;
    expect(manager().cuurScene).toBe(GameScenes.INFINITY_MISSION);
    await untilRunning(scene);
    expect([scene.mapIndex, GameFight.coinNum, scene.currentMapStyle]).toEqual([1, 40, 5]);
    expect(scene.mapArrayInThis.includes("1_0")).toBe(false);
    GameFight.autoFight = true;
    const cards = () => live<InfinityAwardWindow>(GameWindows.INFINITYAWARD_WINDOW) !== null;
    expect(await pack.stepUntil(cards, 12000)).toBeGreaterThan(0);
    expect(GameFight.isPause).toBe(true);
    const award = live<InfinityAwardWindow>(GameWindows.INFINITYAWARD_WINDOW)!;
    // Adds up the holdings of three items, so the gain can be compared whichever of them a card
    // gives.
    const held = () => [114, 116, 120].reduce((n, id) => n + props(id), 0);
    const before = held();
    // Untouched, a card turns by itself a second after the count-down showed 0.
    await pack.stepFrames(5 * 60 + 20);
    // 320 frames have passed: five seconds of count-down and 20 frames more. The label is at 0,
    // yet no card has turned.
    expect([award.clickTime, award.windowUI.countDownLabel.text]).toEqual([0, "0"]);
    await pack.stepFrames(60);
    expect(award.clickTime).toBe(1);
    // `turnedCards` holds card numbers from 1 while the array counts from 0, hence the `i + 1`.
    const turned = award.rewardArray.find((_c, i) => award.turnedCards.has(i + 1))!;
    expect(held() - before).toBe(turned.numb);
    // The automatic turn used up the only one, so clicks on all three cards must change nothing.
    award.onClickCardButton1();
    award.onClickCardButton2();
    award.onClickCardButton3();
    expect(award.clickTime).toBe(1);
    // A video opens one more turn, and only one.
    award.onNextDrow();
    // Asks for a further turn straight away; even with all three cards clicked afterwards, the
    // count must stop at 2.
    award.openAward();
    award.onClickCardButton1();
    award.onClickCardButton2();
    award.onClickCardButton3();
    expect(award.clickTime).toBe(2);
    expect(held() - before).toBe(
      award.rewardArray.filter((_c, i) => award.turnedCards.has(i + 1)).reduce((n, c) => n + c.numb, 0),
    );
    award.onClickContinue();
    expect(GameFight.isPause).toBe(false);
    // Read before the defeat is forced; the lose window, opening up to 300 frames later, must
    // still show this same number.
    const score = GameFight.coinNum;
    expect(score).toBeGreaterThan(40);
    scene.setGameOver();
    const lost = () => live<InfinityLoseWindow>(GameWindows.INFINITY_LOSE_WINDOW) !== null;
    expect(await pack.stepUntil(lost, 300)).toBeGreaterThan(0);
    const lose = live<InfinityLoseWindow>(GameWindows.INFINITY_LOSE_WINDOW)!;
    expect([model.infiMaxScore, lose.newSocre, lose.windowUI.scoreLabel.text]).toEqual([
      score,
      score,
      `积分: ${score}`,
    ]);
    expect(lose.windowUI.descLabel.text).toBe("后面有更多宝物！");
    lose.onClickGiveup();
    expect(manager().cuurScene).toBe(GameScenes.HOME);
    expect(pack.errors).toEqual([]);
    Engine.timer.clearAll(null);
  });
});
