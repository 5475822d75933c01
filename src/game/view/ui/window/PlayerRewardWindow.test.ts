/*
 * Drives the hero-card strip window against a fake platform, from opening to the value handed back
 * to the caller. Each test first runs setUp, which builds a fresh kit, binds the two windows by
 * name and decides how the card downloads fare; open then opens the window and lets pending
 * promises finish. Time moves only through Engine.stepMs, so load limit, spin and closing are
 * stepped by hand. Results are read from the kit's records of returns, spends and points.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { NodePlatform } from "../../../../engine/platform/NodePlatform";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { heroCardPicture, PlayerRewardMochine } from "../../item/PlayerRewardMochine";
import { AlertWindow } from "./AlertWindow";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers, visibleOf } from "./offer.testkit";
import { PlayerRewardWindow } from "./PlayerRewardWindow";

const BUTTONS = ["startButton", "startDiaButton", "closeButton", "videoIcon", "shareIcon"];

let kit: OfferKit;
const platform = () => Engine.platform as NodePlatform;

/** How the card pictures fare: served, missing, or never answered. */
type Cards = "served" | "missing" | "hung";

function setUp(missionIndex: number, cards: Cards): void {
  kit = setUpOffers(missionIndex);
  // The array is static and would otherwise carry the heroes of one test's strip into the next.
  PlayerRewardMochine.npcArray = null;
  bindWindow(GameWindows.PLAYER_REWARD_WINDOW, PlayerRewardWindow.CLASS_PATH, PlayerRewardWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  GameModels.npcModel = {
    npcList: [new NpcVO(2001, 10, 3), new NpcVO(2002, 10, 10), new NpcVO(2003, 11, 2)],
  } as never;
  kit.game.increaseNpc = 0;
  // A null file is a picture that cannot be loaded. The hung case registers null as well, so
  // downloads released later end as a failed load, not a good one.
  for (let id = 2001; id <= 2020; id++) {
    platform().files.set(heroCardPicture(id).skin, cards === "served" ? "" : null);
  }
  // Assigned on every setup, so a hold left by one test cannot stall the next.
  platform().holdDownloads = cards === "hung";
}

async function open(test: boolean): Promise<PlayerRewardWindow> {
  const win = openByName<PlayerRewardWindow>(GameWindows.PLAYER_REWARD_WINDOW, {
    test,
    returnHandler: kit.recorder("wheel"),
  });
  // Lets the loader's answer arrive without moving the clock. Served and missing pictures are
  // therefore decided when this returns, while held ones are still pending.
  await Engine.settle();
  return win;
}

/** The alert of the joining hero, answered by its confirm button. */
function confirmAlert(): string {
  const alert = Engine.dialog.openedDialogs.find((d) => d instanceof AlertWindow) as AlertWindow;
  const text = alert.windowUI.textLabel.text;
  alert.windowUI.confirmButton.event("click");
  return text;
}

beforeEach(() => {
  vi.restoreAllMocks();
});

describe("card pictures and the way out", () => {
  // Served and missing pictures both free the window without any wait. Hung ones are freed by the
  // window's own timer, so the clock must move by the full limit of 8000 ms.
  it.each<[Cards, number]>([
    ["served", 0],
    ["missing", 0],
    ["hung", PlayerRewardWindow.CARD_LOAD_LIMIT_MS],
  ])("pictures %s: after %i ms the lock is off and the window closes with null", async (cards, wait) => {
    setUp(5, cards);
    const win = await open(false);
    Engine.stepMs(wait);
    expect(win.cardsReady).toBe(true);
    expect(Engine.dialog.locked).toBe(false);
    expect(win.windowUI.startButton.disabled).toBe(false);
    win.windowUI.closeButton.event("click");
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(kit.returns).toEqual([["wheel", null]]);
  });

  it("keeps the start buttons disabled behind the lock while the pictures load", async () => {
    setUp(5, "hung");
    const win = await open(false);
    expect(Engine.dialog.locked).toBe(true);
    expect(win.windowUI.startButton.disabled).toBe(true);
    // Releasing the downloads frees the window with no clock step, which shows that the load's
    // answer does it and not the time limit.
    platform().holdDownloads = false;
    platform().release();
    await Engine.settle();
    expect(win.cardsReady).toBe(true);
    expect(Engine.dialog.locked).toBe(false);
  });

  it("tutorial form with missing pictures: a free spin, the alert, and the hero joins", async () => {
    setUp(1, "missing");
    const win = await open(true);
    expect(visibleOf(win.windowUI, BUTTONS)).toEqual(["startButton"]);
    win.windowUI.startButton.event("click");
    expect(visibleOf(win.windowUI, BUTTONS)).toEqual([]);
    // The close button is hidden during the spin, but an event can still reach it. The window must
    // ignore it, or the caller would get null before the hero is drawn.
    win.windowUI.closeButton.event("click");
    expect(kit.returns).toEqual([]);
    // The 1000 is the pause the window keeps between the strip's stop and the announcement; the
    // last 100 is margin, so that the alert is surely open.
    Engine.stepMs(5000 + 1000 + 100);
    const id = win.rewardMochine!.selectedId;
    expect(id).toBeGreaterThan(2000);
    expect(confirmAlert()).toBe(`${GameConfigs.getRow("npc", id)?.name}前来增援!`);
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    const [, hero] = kit.returns[0]!;
    expect(hero).toMatchObject({ id, hpLevel: 10, attackLevel: 6, gradeLevel: 1 });
    expect(kit.game.increaseNpc).toBe(1);
    expect(kit.points).toContainEqual(["freeWheelReward", 1]);
  });

  it("a scene change while loading lifts the lock", async () => {
    setUp(5, "hung");
    const win = await open(false);
    // Destroying clears the window's timers, the load limit among them, so nothing would lift the
    // lock later. It has to be lifted by destroy itself.
    win.destroy();
    expect(Engine.dialog.locked).toBe(false);
  });
});

describe("paid form", () => {
  // With diamonds on offer the start button moves from 640 to 500 to make room for the second one.
  it.each([
    [false, ["startButton", "closeButton", "videoIcon"], 640],
    [true, ["startButton", "startDiaButton", "closeButton", "videoIcon"], 500],
  ])("videoPay %s shows %j with the start button at x %i", async (videoPay, shown, x) => {
    setUp(5, "served");
    GameFunctions.cfg = { local: { videoPay } };
    const win = await open(false);
    expect(visibleOf(win.windowUI, BUTTONS)).toEqual(shown);
    expect(win.windowUI.startButton.x).toBe(x);
  });

  it("a diamond start on mission 1 still counts as free, and the first-time price is used", async () => {
    setUp(1, "served");
    GameFunctions.cfg = { local: { videoPay: true } };
    kit.pay.diamond = 0;
    const win = await open(false);
    // The balance is zero, so the check is stubbed to let the press get as far as the spend.
    vi.spyOn(kit.pay, "checkDiamondEnough").mockReturnValue(true);
    vi.spyOn(Utils, "rng").mockReturnValue(0);
    win.windowUI.startDiaButton.event("click");
    expect(kit.spends).toMatchObject([{ diamond: 1, point: "playerWheel" }]);
    // The kit only records a spend. Running its handler plays the part of the successful payment,
    // and the spin starts from there.
    kit.spends[0]!.handler!.run();
    // The spend above cost 1 diamond; once it is paid, the price for the same key is no longer 1.
    expect(kit.pay.getVideoDiamondCost("addPlayer")).not.toBe(1);
    Engine.stepMs(6100);
    confirmAlert();
    expect(kit.points).toContainEqual(["freeWheelReward", 1]);
    // The confirmed window stays registered until its closing time has passed, hence the second
    // look after 600 ms.
    expect(GameViewManager.getInstance().winInScreen.has(GameWindows.PLAYER_REWARD_WINDOW)).toBe(true);
    Engine.stepMs(600);
    expect(GameViewManager.getInstance().winInScreen.has(GameWindows.PLAYER_REWARD_WINDOW)).toBe(false);
  });
});
