/*
 * Drives the hero window on a phone screen with real taps and drags, and reads the outcome from
 * the game's own modules in the page. One seed is built up front and each test opens a page of its
 * own from it, so the unlock test does not see what the first one spent or moved. The open page
 * sits in `road`, which the helpers use without a check, so a test must set it first. A step takes
 * a snapshot, acts, lets some frames pass and compares a new snapshot with the last. Expressions
 * on the window's layout are turned into page points for the taps.
 */
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { FlowSnapshot } from "../src/devHooks/flowDevHooks";
import { OUT, pageEnv, SAVE_KEY } from "./pageKit";
import { openReturning, returningSave, runCurrentLevel } from "./returningKit";
import {
  expectNoPlaceholders,
  meta,
  PHONE,
  play,
  type RoadPage,
  stepFrames,
  tapNode,
  tapPoint,
} from "./roadBot";

const env = pageEnv();
/**
 * A player who has passed mission 8 (mission index 9): past the equipment stage, so the hero
 * window has its four tabs.
 */
const SEED_INDEX = 9;
/**
 * Has to cover two level-ups and the one-key equipment upgrade, each of which is expected to spend
 * coins.
 */
const SEED_COINS = 50_000;
const SEED_TEAM_LEVEL = 10;
let seed: Record<string, string>;
/**
 * Null until a test opens its page. The teardown closes whichever page was opened last.
 */
let road: RoadPage | null = null;

beforeAll(async () => {
  const stored = await returningSave(env, SEED_INDEX, 60);
  const record = JSON.parse(stored[SAVE_KEY]!) as Record<string, unknown>;
  record.cn = SEED_COINS;
  record.tl = SEED_TEAM_LEVEL;
  // The save goes back as JSON text under its key, and the other stored entries stay as they were.
  seed = { ...stored, [SAVE_KEY]: JSON.stringify(record) };
}, 300_000);

afterAll(async () => {
  await road?.context.close();
});

const heroWindowOpen = (f: FlowSnapshot) => f.windows.includes("UpgradeWindow");
/**
 * The windows the test itself wants open while it waits. A wait for a window to go away leaves
 * that window out of its list.
 */
const KNOWN = ["UpgradeWindow", "BuyWindow"];

async function shot(step: string): Promise<void> {
  await road!.page.screenshot({ path: resolve(OUT, `hero-window-${road!.screen.name}-${step}.png`) });
}

/** What the test reads of the hero window and the player, in the page. */
interface HeroState {
  coins: number;
  /**
   * Rounded down in the page, so a level-up must raise it by enough to change the whole number.
   */
  teamPower: number;
  /**
   * Level, grade and souls are 0 for a hero the player does not own.
   */
  level: number;
  grade: number;
  souls: number;
  /**
   * The hero ids in the order of the lineup; the first is expected to lead the next run.
   */
  kix: number[];
  /**
   * One level for each of the five equipment places, 0 to 4, with 0 for a place that holds
   * nothing.
   */
  equipLevels: number[];
  /**
   * Null while the hero window is not on screen.
   */
  shownPart: string | null;
  /**
   * Counts the lines in the popup's waiting and floating items together, so it has to be read soon
   * after a level-up, while they are there.
   */
  popupLines: number;
  windows: string[];
  /**
   * Whether the game has a buy window registered at all; the test follows a different path without
   * one.
   */
  buyWindowBound: boolean;
  /** Class names of the dialogs on screen, alerts included. */
  dialogs: string[];
}

async function heroState(heroId: number): Promise<HeroState> {
  // The code goes to the page as text with the hero id written into it, so its imports are
  // resolved there and reach the running game's models. All fields come from one evaluation, which
  // makes the snapshot consistent.
  return road!.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { Engine } = await import("/src/engine/Engine.ts");
    const game = GameModels.gameModel;
    const vo = GameModels.npcModel.getNpcVO(${heroId});
    const win = GameViewManager.getInstance().winInScreen.get("UpgradeWindow");
    const equip = [0, 1, 2, 3, 4].map((pos) => {
      const id = GameModels.equipModel.getEquipIdByPos(${heroId}, pos);
      return GameModels.equipModel.getEquipVOBy(${heroId}, id)?.level ?? 0;
    });
    const { UpgradeSuccessPanel } = await import("/src/game/view/ui/panel/UpgradeSuccessPanel.ts");
    const popup = UpgradeSuccessPanel.getInstance();
    const lines = popup.animArray.concat(popup.floatArray).reduce((n, item) => n + (item.hintBox?.numChildren ?? 0), 0);
    return {
      coins: game.coinNum,
      teamPower: Math.floor(game.getMyAttack()),
      level: vo ? vo.level : 0,
      grade: vo ? vo.gradeLevel : 0,
      souls: vo ? game.getStuffItemNumById(vo.stuffGradeId) : 0,
      kix: game.kixList.map((k) => k.id),
      equipLevels: equip,
      shownPart: win ? win.shownPart : null,
      popupLines: lines,
      windows: [...GameViewManager.getInstance().winInScreen.keys()],
      buyWindowBound: !!Engine.registry.getClass("BuyWindow"),
      dialogs: Engine.dialog.openedDialogs.map((d) => d.constructor.name),
    };
  })()`) as Promise<HeroState>;
}

/** Page point of a cell of one of the hero window's lists (tab strip or hero roster). */
function cellPoint(list: "tab" | "list", index: number): Promise<{ x: number; y: number }> {
  return windowPoint(`${list}.getCell(${index})`);
}

/** Page point of the centre of a node of the hero window's layout, given as an expression on it. */
function windowPoint(member: string): Promise<{ x: number; y: number }> {
  return pointOf(`GameViewManager.getInstance().winInScreen.get("UpgradeWindow").windowUI.${member}`);
}

/** Page point of the centre of a node given as an expression (with `GameViewManager` and `Engine`). */
async function pointOf(node: string): Promise<{ x: number; y: number }> {
  // Takes the node's centre through three systems: its own, the stage, then the page. A node 100
  // by 40 starts from (50, 20); the canvas's left and top are added last, as the stage's result is
  // counted from the canvas. A node that does not exist makes the evaluation throw.
  return road!.page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { Engine } = await import("/src/engine/Engine.ts");
    const cell = ${node};
    const g = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2, setTo(x, y) { this.x = x; this.y = y; return this; } }, true);
    const c = Engine.stage.stageToClient(g.x, g.y);
    const box = document.querySelector("canvas").getBoundingClientRect();
    return { x: box.left + c.x, y: box.top + c.y };
  })()`) as Promise<{ x: number; y: number }>;
}

async function nodeClient(path: string): Promise<{ x: number; y: number }> {
  const p = await road!.page.evaluate((q) => window.__inspect!.clientPoint(q), path);
  // Fails here with the path in the message, instead of letting a later tap or drag break on a
  // missing point.
  expect(p, `a node at ${path}`).not.toBeNull();
  return p!;
}

/** A real touch drag on the page: press, a few moves, release, a frame after each. */
async function touchDrag(from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches are sent through the
  // browser's debugging protocol.
  const cdp = await road!.context.newCDPSession(road!.page);
  const at = (p: { x: number; y: number }) => [{ x: Math.round(p.x), y: Math.round(p.y) }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from) });
  // A frame after each event lets the game handle it before the next one comes; without it the
  // moves could fall together into one frame.
  await stepFrames(road!.page, 1);
  for (let i = 1; i <= 6; i++) {
    // Six equal parts of the way: from x 0 to x 60 the moves go to 10, 20 and so on to 60. The
    // last one lies on the target, so the release happens there.
    const p = { x: from.x + ((to.x - from.x) * i) / 6, y: from.y + ((to.y - from.y) * i) / 6 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(p) });
    await stepFrames(road!.page, 1);
  }
  // The protocol wants an empty list of touches at the end; the release counts at the last moved
  // point.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await stepFrames(road!.page, 2);
  await cdp.detach();
}

describe("the hero window on the phone screen", () => {
  it("levels a hero up twice, routes a soul shortfall, upgrades equipment at one key and sets the captain", async () => {
    road = await openReturning(env, PHONE, seed);
    const { page } = road;
    await play(road, "home of the seeded player", (f) => f.scene === "HomeScene", 3000);
    // Offers can come up a while after the home appears. These frames let them, and the wait after
    // asks for a home with no window open.
    await stepFrames(page, 120);
    await play(road, "home, offers closed", (f) => f.scene === "HomeScene" && f.windows.length === 0, 600);

    // The home's upgrade button opens the hero window on the first hero.
    await tapNode(road, "upgradeButton");
    await play(road, "the hero window", heroWindowOpen, 600, { known: KNOWN });
    await stepFrames(page, 40);
    await shot("1-opened");
    await expectNoPlaceholders(road, "the hero window");
    const start = await heroState(2001);
    expect(start.shownPart).toBe("upgrade");
    // The drag further down needs a last hero who is not already in slot 1.
    expect(start.kix.length).toBeGreaterThanOrEqual(2);

    // Two level-ups: coins fall, the team power rises, the gains popup shows.
    let before = start;
    // Each round compares with the reading before it and not with the start, so the second
    // level-up has to spend coins and add power of its own.
    for (const n of [1, 2]) {
      await tapNode(road, "upgradePart/upgradeButton");
      await stepFrames(page, 10);
      const after = await heroState(2001);
      expect(after.level, `level-up ${n}`).toBe(before.level + 1);
      expect(after.coins, `coins after level-up ${n}`).toBeLessThan(before.coins);
      expect(after.teamPower, `team power after level-up ${n}`).toBeGreaterThan(before.teamPower);
      expect(after.popupLines, `gain lines after level-up ${n}`).toBeGreaterThan(0);
      if (n === 2) await shot("2-level-up-popup");
      before = after;
    }

    // A grade-up without souls spends nothing and goes to the buy dialog when it is there.
    await tapNode(road, "upgradePart/gradeButton");
    // Decides which outcome is right for the missing souls: a buy dialog where the class is
    // registered, otherwise just the hero window.
    const bound = (await heroState(2001)).buyWindowBound;
    if (bound) {
      await play(road, "the buy dialog", (f) => f.windows.includes("BuyWindow"), 900, { known: KNOWN });
    }
    await stepFrames(page, 40);
    const shortOfSouls = await heroState(2001);
    await shot("3-grade-short-of-souls");
    // The grade is still 1 and the coins equal those after the second level-up, so the refused
    // grade-up took nothing.
    expect(shortOfSouls.grade).toBe(1);
    expect(shortOfSouls.coins).toBe(before.coins);
    if (bound) {
      expect(shortOfSouls.windows).toContain("BuyWindow");
      // Closed without buying: no souls, no grade, and the hero window is still there.
      await tapPoint(
        road,
        await pointOf(`GameViewManager.getInstance().winInScreen.get("BuyWindow").windowUI.closeButton`),
      );
      await play(road, "the buy dialog closed", (f) => !f.windows.includes("BuyWindow"), 900, {
        known: ["UpgradeWindow"],
      });
      const closed = await heroState(2001);
      // Closing the dialog must not buy either: the souls are those read while it was open.
      expect([closed.grade, closed.souls, closed.coins]).toEqual([1, shortOfSouls.souls, before.coins]);
      // Where packs are sold, the closed dialog hands on to the hero pack offer; the player closes it.
      await play(road, "the hero pack offer", (f) => f.windows.includes("GiftPackWindow"), 900, {
        known: ["UpgradeWindow", "GiftPackWindow"],
      });
      await stepFrames(page, 60);
      await shot("3b-hero-pack-offer");
      // The pack window was in the list of known windows for the wait before and is not in this
      // one: it is no longer wanted, and the test makes no tap of its own to close it.
      await play(road, "the hero pack offer closed", (f) => !f.windows.includes("GiftPackWindow"), 900, {
        known: ["UpgradeWindow"],
      });
    } else {
      expect(shortOfSouls.windows).toEqual(["UpgradeWindow"]);
    }
    await stepFrames(page, 20);
    expect((await heroState(2001)).windows).toContain("UpgradeWindow");

    // The equipment tab and its one-key upgrade.
    await tapPoint(road, await cellPoint("tab", 1));
    // The tabs count from 0: this one is the equipment, and 2 is the formation.
    await stepFrames(page, 20);
    expect((await heroState(2001)).shownPart).toBe("equip");
    const beforeEquip = await heroState(2001);
    await tapNode(road, "equipPart/autoSjButton");
    await stepFrames(page, 20);
    const afterEquip = await heroState(2001);
    await shot("4-equipment-one-key");
    // No place may lose a level, and the sum below must grow. So [1, 1, 1, 1, 1] to [3, 1, 1, 1,
    // 1] passes: the one key need not raise every place.
    expect(afterEquip.equipLevels.every((level, i) => level >= beforeEquip.equipLevels[i]!)).toBe(true);
    expect(afterEquip.equipLevels.reduce((a, b) => a + b, 0)).toBeGreaterThan(
      beforeEquip.equipLevels.reduce((a, b) => a + b, 0),
    );
    expect(afterEquip.coins).toBeLessThan(beforeEquip.coins);

    // The formation tab: the last hero of the lineup dragged onto slot 1.
    await tapPoint(road, await cellPoint("tab", 2));
    await stepFrames(page, 20);
    expect((await heroState(2001)).shownPart).toBe("match");
    await shot("5-formation");
    const lineup = (await heroState(2001)).kix;
    const last = lineup.length;
    // The slots' nodes count from 1 and the lineup from 0. With three heroes kixPos3 is dragged
    // onto kixPos1, and the hero expected in front is lineup[2]. Both points are read before the
    // drag begins, while the nodes are at rest.
    await touchDrag(await nodeClient(`matchPart/kixPos${last}`), await nodeClient("matchPart/kixPos1"));
    const moved = (await heroState(2001)).kix;
    await shot("6-formation-dragged");
    expect(moved[0]).toBe(lineup[last - 1]);
    // The same heroes must still be there, none lost or doubled. Copies are sorted, because the
    // order in `moved` is needed for the captain below.
    expect([...moved].sort()).toEqual([...lineup].sort());

    // The next run: its captain is the hero in slot 1.
    // Before the tenth mission the first close reminds of a hero that can still be raised.
    await tapPoint(road, await windowPoint("closeButton"));
    await stepFrames(page, 30);
    const reminded = await heroState(2001);
    // The reminder depends on the player's state, so both courses are accepted. When it comes, the
    // window stays open and confirming leads to the level tab, so the window has to be closed a
    // second time.
    if (reminded.dialogs.includes("AlertWindow")) {
      await shot("7-close-reminder");
      expect(reminded.windows).toContain("UpgradeWindow");
      await tapPoint(road, await pointOf("Engine.dialog.openedDialogs.at(-1).windowUI.confirmButton"));
      await stepFrames(page, 30);
      expect((await heroState(2001)).shownPart).toBe("upgrade");
      await tapPoint(road, await windowPoint("closeButton"));
    }
    await play(
      road,
      "home after the hero window",
      (f) => f.scene === "HomeScene" && f.windows.length === 0,
      900,
    );
    // Plays a mission with the new lineup, which shows that the drag changed the game's data and
    // not just the picture.
    await runCurrentLevel(road);
    // Gives null when the fight has no captain, which then fails the comparison with the hero from
    // slot 1.
    const captain = await page.evaluate(`(async () => {
      const { GameFight } = await import("/src/game/global/GameFight.ts");
      return GameFight.captainPlayer?.npcVO?.id ?? null;
    })()`);
    await shot("8-next-run");
    expect(captain).toBe(moved[0]);
    expect((await meta(page)).scene).toBe("MissionScene");
    expect(road.errors).toEqual([]);
  }, 600_000);
});

/** What the test reads of the unlock panel of the hero window. */
interface LockState {
  /**
   * The hero of the selected row, so the other fields follow the player's choice in the roster.
   */
  heroId: number;
  owned: boolean;
  shownPart: string | null;
  /**
   * Needs the panel itself visible and also displayed on the stage: a visible node inside a hidden
   * parent does not count.
   */
  lockShown: boolean;
  label: string;
  /**
   * Worked out from the hero's configured grade, 50 for grade 1 and 100 for others, and not read
   * from the panel, so it can check the label.
   */
  cost: number;
  souls: number;
  windows: string[];
  /**
   * What the buy window was opened with, or null when it is not open.
   */
  buyParam: { num?: number; diamond?: number } | null;
}

async function lockState(): Promise<LockState> {
  // A hero not owned has no entry in the player's model, so a fresh object is built from the id to
  // learn its soul item and grade.
  return road!.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const { NpcVO } = await import("/src/game/model/vo/NpcVO.ts");
    const views = GameViewManager.getInstance().winInScreen;
    const win = views.get("UpgradeWindow");
    const heroId = win.ids[win.selectedListIndex];
    const part = win.windowUI.lockPart;
    const vo = new NpcVO(heroId);
    return {
      heroId,
      owned: !!GameModels.npcModel.getNpcVO(heroId),
      shownPart: win.shownPart,
      lockShown: part.visible && part.displayedInStage,
      label: part.gradeLabel.text,
      cost: Number(vo.config.grade) === 1 ? 50 : 100,
      souls: GameModels.gameModel.getStuffItemNumById(vo.stuffGradeId),
      windows: [...views.keys()],
      buyParam: views.get("BuyWindow")?.inputParam ?? null,
    };
  })()`) as Promise<LockState>;
}

describe("the unlock panel on the phone screen", () => {
  it("shows a hero not owned with its souls and unlock button, offers the missing souls, and unlocks with enough", async () => {
    // The first test's page is closed before its variable is reused, as the teardown would no
    // longer reach it.
    await road?.context.close();
    road = await openReturning(env, PHONE, seed);
    const { page } = road;
    await play(road, "home of the seeded player", (f) => f.scene === "HomeScene", 3000);
    await stepFrames(page, 120);
    await play(road, "home, offers closed", (f) => f.scene === "HomeScene" && f.windows.length === 0, 600);
    await tapNode(road, "upgradeButton");
    await play(road, "the hero window", heroWindowOpen, 600, { known: KNOWN });
    await stepFrames(page, 40);

    // The first hero not owned in the roster.
    const row = (await page.evaluate(`(async () => {
      const { GameModels } = await import("/src/game/global/GameModels.ts");
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const win = GameViewManager.getInstance().winInScreen.get("UpgradeWindow");
      return win.ids.findIndex((id) => !GameModels.npcModel.getNpcVO(id));
    })()`)) as number;
    // The search gives -1 when every hero is owned, and 0 would be the row the window opens on.
    // Both fail here, before a tap on a wrong cell.
    expect(row).toBeGreaterThan(0);
    await tapPoint(road, await cellPoint("list", row));
    await stepFrames(page, 20);
    const locked = await lockState();
    await shot("9-unlock-panel");
    await expectNoPlaceholders(road, "the unlock panel");
    expect(locked.owned).toBe(false);
    expect(locked.shownPart).toBe("lock");
    expect(locked.lockShown).toBe(true);
    // Souls held, then souls needed: 10 of 50 must read "10/50".
    expect(locked.label).toBe(`${locked.souls}/${locked.cost}`);

    // Short of souls on the local page: the buy dialog offers at least the missing souls.
    await tapNode(road, "lockPart/lockButton");
    await play(road, "the soul offer", (f) => f.windows.includes("BuyWindow"), 900, { known: KNOWN });
    await stepFrames(page, 30);
    await shot("10-unlock-soul-offer");
    const offered = await lockState();
    // With 10 of 50 souls the offer must hold at least 40. A buy window without a number counts as
    // 0 and fails, since some souls are missing.
    expect(offered.buyParam?.num ?? 0).toBeGreaterThanOrEqual(locked.cost - locked.souls);
    expect(offered.owned).toBe(false);
    await tapPoint(
      road,
      await pointOf(`GameViewManager.getInstance().winInScreen.get("BuyWindow").windowUI.closeButton`),
    );
    // The pack offer is allowed here, because it may or may not follow. The check after the next
    // frames looks whether it came and waits for it to close.
    await play(road, "the soul offer closed", (f) => !f.windows.includes("BuyWindow"), 900, {
      known: ["UpgradeWindow", "GiftPackWindow"],
    });
    await stepFrames(page, 30);
    if ((await lockState()).windows.includes("GiftPackWindow")) {
      await play(road, "the hero pack offer closed", (f) => !f.windows.includes("GiftPackWindow"), 900, {
        known: ["UpgradeWindow"],
      });
    }

    // With the souls in the bag the tap unlocks the hero and the window shows its level tab.
    await page.evaluate(`(async () => {
      const { GameModels } = await import("/src/game/global/GameModels.ts");
      const { NpcVO } = await import("/src/game/model/vo/NpcVO.ts");
      GameModels.gameModel.addStuffItem(new NpcVO(${locked.heroId}).stuffGradeId, ${locked.cost});
    })()`);
    // A few frames between the change of the bag and the tap, so that the panel is not tapped in
    // the same moment the souls arrive.
    await stepFrames(page, 5);
    await tapNode(road, "lockPart/lockButton");
    await stepFrames(page, 20);
    const unlocked = await lockState();
    await shot("11-unlocked");
    // The same hero must still be selected after the unlock, otherwise the fields below would
    // describe another one.
    expect(unlocked.heroId).toBe(locked.heroId);
    expect([unlocked.owned, unlocked.shownPart, unlocked.lockShown]).toEqual([true, "upgrade", false]);
    // The full cost was added on top of what was held, so exactly the cost must be gone: 10 plus
    // 50 less 50 leaves 10 again.
    expect(unlocked.souls).toBe(locked.souls);
    expect(road.errors).toEqual([]);
  }, 600_000);
});
