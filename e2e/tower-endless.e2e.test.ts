/*
 * Plays the endless run and the tower on a phone-sized page, each entered from the not-enough list
 * of a missing resource. The helpers read game values through the page's modules, step frames
 * until a window or scene appears, and tap members by window and name. Every fight goes through
 * fightUntil, which turns auto fight on and closes the start offers. The save is built once in
 * beforeAll, and both tests begin on the home screen, which is why the first one finishes by
 * returning there and closing the share window.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { pageEnv, settle } from "./pageKit";
import { cellPoint, returningSave, sharedHome, shooter, waitClosed, waitWindow } from "./returningKit";
import { type RoadPage, stepFrames, tapMember, tapPoint } from "./roadBot";

const env = pageEnv();
/** Past the unlock of the endless run (12) and the tower (15). */
const INDEX = 20;
let seed: Record<string, string>;

beforeAll(async () => {
  seed = await returningSave(env, INDEX, 60);
}, 300_000);

const shot = shooter("tower-endless");

const sceneName = (road: RoadPage) => road.page.evaluate(() => window.__inspect!.sceneName());
const windowNames = (road: RoadPage) => road.page.evaluate(() => window.__inspect!.windowNames());

/** Reads a value of the game in the page (an expression over GameModels, GameFight and the view manager). */
function read<T>(road: RoadPage, expr: string): Promise<T> {
  // The expression is pasted in as source, so it can assign or call as well as read; fightUntil
  // and the defeat step use it that way. Values from the test must be quoted with JSON.stringify.
  // The type parameter is only a cast, and nothing checks the shape of what comes back.
  return road.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameFight } = await import("/src/game/global/GameFight.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const vm = GameViewManager.getInstance();
    return ${expr};
  })()`) as Promise<T>;
}

/**
 * What an open window draws over the screen behind it: its texts over the texts, the buttons and
 * the buff icons of the fight HUD, by name.
 */
function textsOverHud(road: RoadPage): Promise<string[]> {
  // Texts are gathered from the whole stage, while buttons and buff icons come only from outside
  // the dialog layer, where the walk stops. Each icon's box is built from two opposite corners
  // with min and max, so a mirrored node still gets left below right. A pair is kept when exactly
  // one side is in a window and that side is a text: a card's caption over a buff icon counts, two
  // captions of the same window don't.
  return road.page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { Image } = await import("/src/engine/ui/Image.ts");
    const { Button } = await import("/src/engine/ui/Button.ts");
    const { Sprite } = await import("/src/engine/display/Sprite.ts");
    const { Point } = await import("/src/engine/geom/Point.ts");
    const { drawnTexts, overlappingTexts } = await import("/src/ui/textOverlap.testkit.ts");
    const inWindow = (n) => { for (let p = n; p; p = p.parent) if (p === Engine.dialog) return true; return false; };
    const texts = drawnTexts(Engine.stage);
    const buttons = [];
    const visit = (n) => {
      if (n === Engine.dialog || (n instanceof Sprite && (!n.visible || n.alpha <= 0))) return;
      const a = n.localToGlobal?.(new Point(0, 0), true);
      const b = n.localToGlobal?.(new Point(n.width, n.height), true);
      let buff = false;
      for (let p = n; p; p = p.parent) if (p.name === "buffBox") buff = true;
      const icon = (n instanceof Button || (buff && n instanceof Image)) && n.skin && a && b && n.width > 0;
      if (icon) {
        buttons.push({ id: n.name || n.skin, node: n, left: Math.min(a.x, b.x), top: Math.min(a.y, b.y),
          right: Math.max(a.x, b.x), bottom: Math.max(a.y, b.y) });
      }
      for (const c of n.children) visit(c);
    };
    visit(Engine.stage);
    return overlappingTexts([...texts, ...buttons])
      .filter(([a, b]) => inWindow(a.node) !== inWindow(b.node) && (texts.includes(a) || texts.includes(b)))
      .filter(([a, b]) => (inWindow(a.node) ? texts.includes(a) : texts.includes(b)))
      .map(([a, b]) => a.id + " / " + b.id);
  })()`) as Promise<string[]>;
}

/** Opens the not-enough list of a shortfall and follows its way `way` with a real tap. */
async function followWay(road: RoadPage, type: string, way: string): Promise<void> {
  await road.page.evaluate(`(async () => {
    const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
    OpenWinUtils.loadAndOpenWin("NotEnoughWindow", { type: ${JSON.stringify(type)} });
  })()`);
  await waitWindow(road, "NotEnoughWindow");
  const ways = await read<string[]>(road, `vm.winInScreen.get("NotEnoughWindow").windowUI.itemList.array`);
  // The position in the list's data is also the index of the cell to tap. A way that isn't offered
  // gives -1 and stops at the assertion, before a point is looked up for it.
  const index = ways.indexOf(way);
  expect(index, `the ${type} list offers ${way}`).toBeGreaterThanOrEqual(0);
  const p = await cellPoint(road.page, "NotEnoughWindow", "itemList", index, "goButton");
  // This also fails when no point was found, since `p?.visible` is then undefined. The non-null
  // assertion on the next line relies on it.
  expect(p?.visible).toBe(true);
  await tapPoint(road, p!);
}

/**
 * Steps the fight with auto fight on until `done` holds, closing the start offers on the way
 * (they open at a tower floor's start).
 */
async function fightUntil(road: RoadPage, done: () => Promise<boolean>, frames: number): Promise<void> {
  await read(road, `(GameFight.autoFight = true)`);
  // `frames` is spent in rounds of 20, so 2000 allows 100 rounds and 12000 allows 600. The 40
  // frames stepped before an offer is closed come on top of that. `done` is asked before each
  // round and once more after the loop, so an end reached in the last round still counts.
  for (let i = 0; i < frames / 20; i++) {
    if (await done()) return;
    if ((await windowNames(road)).includes("MissionStartWindow")) {
      await stepFrames(road.page, 40);
      await tapMember(road, "MissionStartWindow", "closeButton");
    }
    await stepFrames(road.page, 20);
  }
  expect(await done(), "the fight reached its end").toBe(true);
}

async function waitScene(road: RoadPage, name: string): Promise<void> {
  // The limit is 60 seconds of real time and not a number of frames. Each round waits 50 ms before
  // stepping two frames, which gives downloads time to arrive; stepping alone would not.
  for (const until = Date.now() + 60_000; Date.now() < until && (await sceneName(road)) !== name; ) {
    await road.page.waitForTimeout(50);
    await stepFrames(road.page, 2);
  }
  expect(await sceneName(road)).toBe(name);
}

describe("the endless run and the tower on the phone screen", () => {
  // The save is passed as a function because the describe body runs while tests are collected,
  // before beforeAll has filled `seed`. Passing the variable itself would hand over undefined.
  const home = sharedHome(env, () => seed);

  it("a coin shortfall leads to the endless run, through the treasure cards to the best score", async () => {
    const r = home();
    await followWay(r, "coinNeed", "infiniteMission");
    await waitWindow(r, "InfinityWindow");
    await waitClosed(r, "NotEnoughWindow");
    await shot(r, "entry");
    expect(await read(r, `vm.winInScreen.get("InfinityWindow").windowUI.dayTimeLabel.text`)).toBe("2/2");
    await tapMember(r, "InfinityWindow", "startButton");
    await waitScene(r, "InfinityMissionScene");
    // The window showed 2/2 before the tap, so a value of 1 means that starting the run used up
    // one of the day's entries.
    expect(await read(r, "GameModels.gameModel.infiDayTime")).toBe(1);
    await fightUntil(r, async () => (await read(r, "GameFight.gameState")) === "gameStart", 2000);
    await stepFrames(r.page, 120);
    await shot(r, "run", false);
    await fightUntil(r, async () => (await windowNames(r)).includes("InfinityAwardWindow"), 12000);
    await waitWindow(r, "InfinityAwardWindow");
    await shot(r, "cards");
    expect(await textsOverHud(r), "the card window's texts clear of the fight HUD's").toEqual([]);
    await tapMember(r, "InfinityAwardWindow", "cardButton2");
    await stepFrames(r.page, 60);
    // The buttons are numbered from 1 and the rewards from 0, so cardButton2 belongs to
    // rewardArray[1].
    const turned = await read<{ type: number; numb: number }>(
      r,
      `vm.winInScreen.get("InfinityAwardWindow").rewardArray[1]`,
    );
    // The stock is keyed by the reward's type as a string. A card of type 3 with numb 5 reads
    // GameFight.stuffList["3"].num and expects exactly 5, the card's whole amount and not merely
    // an increase.
    expect(await read(r, `GameFight.stuffList[${JSON.stringify(String(turned.type))}].num`)).toBe(
      turned.numb,
    );
    await shot(r, "card-turned");
    await tapMember(r, "InfinityAwardWindow", "continueButton");
    await waitClosed(r, "InfinityAwardWindow");
    // The score is read before the defeat is triggered, so the recorded best and the label of the
    // defeat window are both compared with the value the run had reached.
    const score = await read<number>(r, "GameFight.coinNum");
    expect(score).toBeGreaterThan(0);
    // The heroes fall: the run's defeat window records the score as the best.
    await read(r, "vm.currentScene.setGameOver()");
    await waitWindow(r, "InfinityLoseWindow");
    await shot(r, "defeat");
    expect(await read(r, "GameModels.gameModel.infiMaxScore")).toBe(score);
    expect(await read(r, `vm.winInScreen.get("InfinityLoseWindow").windowUI.scoreLabel.text`)).toBe(
      `积分: ${score}`,
    );
    await tapMember(r, "InfinityLoseWindow", "giveupButton");
    await waitScene(r, "HomeScene");
    // Home may bring the share window, which loads its pictures and then pops up.
    await settle(r.page, 120);
    // The share window doesn't have to appear, so its absence is no failure. When it is listed, it
    // has to be waited for before its close button can be tapped.
    if ((await windowNames(r)).includes("ShareWindow")) {
      await waitWindow(r, "ShareWindow");
      await tapMember(r, "ShareWindow", "closeButton");
    }
  }, 300_000);

  it("a soul shortfall leads to floor 1 of the tower, its video take three times, then floor 2", async () => {
    const r = home();
    await stepFrames(r.page, 60);
    await followWay(r, "soulNeed", "towerMission");
    await waitWindow(r, "TowerWindow");
    await waitClosed(r, "NotEnoughWindow");
    await stepFrames(r.page, 60);
    await shot(r, "floor-list");
    // The balance before the floor starts is the base for both payments below, so the coins
    // already in the save don't matter.
    const coins0 = await read<number>(r, "GameModels.gameModel.coinNum");
    await tapMember(r, "TowerWindow", "startButton");
    await waitScene(r, "TowerMissionScene");
    expect(await read(r, "GameModels.gameModel.towerIndex")).toBe(1);
    await fightUntil(r, async () => (await read(r, "GameFight.gameState")) === "gameStart", 2000);
    await stepFrames(r.page, 120);
    await shot(r, "floor-1", false);
    await fightUntil(r, async () => (await windowNames(r)).includes("TowerOverWindow"), 12000);
    await waitWindow(r, "TowerOverWindow");
    await shot(r, "floor-1-won", false);
    // The index has moved from 1 to 2 by the time the result window is open, before any button on
    // it is tapped.
    expect(await read(r, "GameModels.gameModel.towerIndex")).toBe(2);
    const once = (await read<number>(r, "GameModels.gameModel.coinNum")) - coins0;
    expect(once, "floor 1's coins, paid as the result opened").toBe(600);
    await tapMember(r, "TowerOverWindow", "doubleGetButton");
    await waitScene(r, "HomeScene");
    // The total is still counted from coins0: 600 came when the result opened, and the button adds
    // 1200, which makes 1800, three times the floor's coins.
    expect((await read<number>(r, "GameModels.gameModel.coinNum")) - coins0, "three times in all").toBe(1800);
    // No tap opens the tower window here; it has to come up by itself once the player is back on
    // the home scene.
    await waitWindow(r, "TowerWindow");
    await stepFrames(r.page, 60);
    await shot(r, "floor-list-2");
    await tapMember(r, "TowerWindow", "startButton");
    await waitScene(r, "TowerMissionScene");
    // The wait also closes any start offers of the new floor, so the label is read when the fight
    // is under way.
    await fightUntil(r, async () => (await read(r, "GameFight.gameState")) === "gameStart", 2000);
    await stepFrames(r.page, 60);
    expect(await read(r, "vm.currentScene.view.missionLabel.text")).toBe("D2G");
    await shot(r, "floor-2", false);
  }, 300_000);
});
