/*
 * Checks the skin draw from its pure rules up to the two windows that use them. The first suites
 * call the rule functions directly with fixed numbers. The last suite opens the activity window
 * through the draw kit, taps its button and the box, moves the engine clock by hand, and reads
 * what was opened, granted, shared and announced from the kit's records. The random source is
 * replaced by a constant wherever the drawn outcome matters, and time passes only through
 * `Engine.stepMs`, so each wait must outlast the timer or opening it stands for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Utils } from "../../../../framework/utils/Utils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { AlertWindow } from "./AlertWindow";
import { AvatarActivityWindow } from "./AvatarActivityWindow";
import { AvatarBoxWindow } from "./AvatarBoxWindow";
import { drawOutcome, outcomeOf, skinDisplayName, tapActions } from "./avatarBoxRules";
import { GetRewardWindow } from "./GetRewardWindow";
import { type DrawKit, setUpDraws } from "./lottery.testkit";
import { bindWindow, openByName } from "./offer.testkit";

describe("the skin draw's outcome", () => {
  // The rows pin band edges, where an off-by-one would show: 4 still gives outcome 0 but 5 gives
  // 1, 100 gives 6 but 101 gives 7, and 150 gives 7 but 151 gives 8.
  it.each([
    [1, 0],
    [4, 0],
    [5, 1],
    [24, 2],
    [25, 3],
    [68, 4],
    [84, 5],
    [100, 6],
    [101, 7],
    [150, 7],
    [151, 8],
    [200, 8],
  ])("r = %i gives outcome %i", (r, outcome) => {
    expect(outcomeOf(r)).toBe(outcome);
  });

  // The last two rows straddle a rounding edge: 99.4 rounds to 99, so r is 100 and outcome 6,
  // while 99.6 rounds to 100, so r is 101 and outcome 7. The edge lies at 99.5 / 199 = 0.5, so
  // half of all uniform draws end in the gift outcomes 7 and 8.
  it.each([
    [0, 0],
    [0.999, 8],
    [99.4 / 199, 6],
    [99.6 / 199, 7],
  ])("a uniform %f draws outcome %i (r = u × 199 rounded, plus 1)", (u, outcome) => {
    Utils.rng = () => u;
    expect(drawOutcome()).toBe(outcome);
  });
});

describe("the box's taps", () => {
  // Taps count from 1. The eighth plays two actions in a row, and a ninth has none.
  it.each([
    [1, ["1"]],
    [4, ["1"]],
    [5, ["2"]],
    [7, ["2"]],
    [8, ["2", "3"]],
    [9, []],
  ])("tap %i plays %j", (tap, actions) => {
    expect(tapActions(tap)).toEqual(actions);
  });
});

describe("a skin's display name", () => {
  // The internal and the Chinese names are paired by their place between underscores: "pomoxiong"
  // is second in its list, so the second Chinese part is shown. A failed match gives an empty
  // text, never a wrong name.
  it.each([
    ["the place of the skin in the list", "xiong_pomoxiong", "默认_泼墨熊", "pomoxiong", "泼墨熊"],
    ["a single name: the whole Chinese text", "pomoxiong", "泼墨熊", "pomoxiong", "泼墨熊"],
    ["a skin the list lacks", "xiong_pomoxiong", "默认_泼墨熊", "other", ""],
    ["a row without names", undefined, undefined, "pomoxiong", ""],
  ])("%s", (_, names, cn, skin, shown) => {
    expect(skinDisplayName(names, cn, skin)).toBe(shown);
  });
});

describe("the skin-draw activity on the local page", () => {
  let kit: DrawKit;
  let refreshed: number;
  /** u that draws the outcome (middle of its band). */
  const U = { hero2004: 35 / 199, hero2001: 1 / 199, gift: 125 / 199 };

  beforeEach(() => {
    kit = setUpDraws(13);
    bindWindow(GameWindows.AVATAR_ACTIVITY_WINDOW, AvatarActivityWindow.CLASS_PATH, AvatarActivityWindow);
    bindWindow(GameWindows.AVATAR_BOX_WINDOW, AvatarBoxWindow.CLASS_PATH, AvatarBoxWindow);
    bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
    bindWindow(GameWindows.GET_REWARD_WINDOW, GetRewardWindow.CLASS_PATH, GetRewardWindow);
    vi.spyOn(kit.game, "saveToServer").mockImplementation(() => {});
    // This name is the one expected inside the news text.
    kit.game.userInfoVO = { name: "小明" } as never;
    refreshed = 0;
  });

  // The callback is made repeatable, so that a second run would raise `refreshed` instead of being
  // swallowed by a one-shot handler.
  const open = () =>
    openByName<AvatarActivityWindow>(GameWindows.AVATAR_ACTIVITY_WINDOW, {
      skinHandler: Handler.create(null, () => (refreshed += 1), null, false),
    });
  // Looked up afresh on each call, because a later draw has its own window; undefined once the
  // draw has closed it.
  const box = () =>
    GameViewManager.getInstance().winInScreen.get(GameWindows.AVATAR_BOX_WINDOW) as
      | AvatarBoxWindow
      | undefined;
  // Keeps windows that have closed since, so it tells what was ever opened, not what is on screen.
  const openedNames = () => kit.opened.map(([n]) => n);
  const alerts = () =>
    kit.opened.filter(([n]) => n === GameWindows.ALERT_WINDOW).map(([, d]) => (d as { str: string }).str);
  const skinOf = (id: number) => String(GameConfigs.getRow("npc", id)?.exchangeSKin);

  /** Taps the open draw window `n` times, a second apart, and lets its opening end. */
  function tapBox(n: number): void {
    // Surplus taps are harmless: the window stops counting at eight, and the optional call skips a
    // box that is gone.
    for (let i = 0; i < n; i++) {
      box()?.windowUI.clickbutton.event("click");
      Engine.stepMs(1000);
    }
    Engine.stepMs(1200);
  }

  it("a watched video opens the draw; eight taps open the box and the skin is owned for good, once", () => {
    // 35 / 199 gives r = 36, which falls in hero 2004's band.
    Utils.rng = () => U.hero2004;
    vi.spyOn(GameFunctions, "open").mockImplementation(() => true);
    open().windowUI.getButton.event("click");
    Engine.stepMs(600);
    expect(box()).toBeDefined();
    tapBox(7);
    // Seven taps grant nothing, since the draw is made only when the eighth tap's opening ends.
    expect(kit.game.activityAvatar).toEqual([]);
    tapBox(3);
    expect(kit.game.activityAvatar).toEqual([skinOf(2004)]);
    expect(box()).toBeUndefined();
    expect(openedNames()).toContain(GameWindows.UNLOCK_NPC_WINDOW);
    expect(refreshed).toBe(1);
    // The share card follows the unlock show; the news goes out with sharing on.
    expect(kit.shares).toEqual([]);
    // At most 4200 ms have passed since the eighth tap (three steps of 1000 and one of 1200),
    // short of the card's 4400 ms delay; this step carries the clock past it.
    Engine.stepMs(4400);
    expect(kit.shares).toEqual([
      expect.objectContaining({ id: 2004, skin: skinOf(2004), relationStr: "xinpf", title: "06" }),
    ]);
    expect(kit.marquee).toEqual([
      "<span style='color:#91de0a'>【小明】</span><span color='#ffffff'>抽取了一个新宠物皮肤</span>",
    ]);
    expect(kit.announced).toEqual(kit.marquee);
    expect(kit.game.activityAvatar).toHaveLength(1);
    // Checked again after the delayed card, which must not run the skin callback a second time.
    expect(refreshed).toBe(1);
  });

  it("a skin owned already pays 5 diamonds and tells so after the show; no share card, no news", () => {
    Utils.rng = () => U.hero2001;
    vi.spyOn(GameFunctions, "open").mockImplementation(() => true);
    // Owned before the draw, so the grant takes the diamond branch.
    kit.game.activityAvatar = [skinOf(2001)];
    const gains: unknown[] = [];
    Object.assign(GameRequests.wechatRequest!, { addUserDiamond: (n: number) => gains.push(n) });
    open().windowUI.getButton.event("click");
    Engine.stepMs(600);
    tapBox(8);
    expect(gains).toEqual([5]);
    expect(openedNames()).toContain(GameWindows.UNLOCK_NPC_WINDOW);
    // The callback runs for an owned skin too; only a gift outcome skips it.
    expect(refreshed).toBe(1);
    expect(alerts()).toEqual([]);
    Engine.stepMs(4500);
    expect(alerts()).toEqual(["您已拥有该皮肤，奖励您5钻石"]);
    expect([kit.shares, kit.marquee, kit.announced]).toEqual([[], [], []]);
  });

  it("a consolation outcome: the alert first, the gift from the free pool on its confirm, no skin callback", () => {
    // 125 / 199 gives r = 126, inside 101 to 150, so outcome 7, which has no hero.
    Utils.rng = () => U.gift;
    open().windowUI.getButton.event("click");
    Engine.stepMs(600);
    tapBox(8);
    expect(alerts()).toEqual(["差了一点点，小礼物送上"]);
    expect(kit.grants).toEqual([]);
    const alert = Engine.dialog.openedDialogs.find((d) => d instanceof AlertWindow) as AlertWindow;
    alert.windowUI.confirmButton.event("click");
    // The second confirm must not pay the gift again.
    alert.windowUI.confirmButton.event("click");
    Engine.stepMs(600);
    expect(kit.grants).toHaveLength(1);
    expect(openedNames()).toContain(GameWindows.GET_REWARD_WINDOW);
    expect(openedNames()).not.toContain(GameWindows.UNLOCK_NPC_WINDOW);
    expect(refreshed).toBe(0);
    // The gift borrows the free pool without using up one of its counted draws.
    expect(kit.model.freeTimes).toBe(0);
  });

  it("a consolation gift pays and shows its entries, and a money-tree entry nothing", () => {
    AvatarBoxWindow.showReward([
      ["moneyTreeStuff", [true], 2, 0],
      ["npcStuff", [1], 5, 1],
    ]);
    // Entries read kind, ids, count, grade, so the second one pays 5 of item 1.
    expect(kit.grants).toEqual(["stuff 1 x5"]);
    const popup = kit.opened.find(([n]) => n === GameWindows.GET_REWARD_WINDOW)![1] as { data: unknown[] };
    expect(popup.data).toHaveLength(1);
  });

  it("taps after the eighth and a mask tap change nothing: one draw, one grant", () => {
    Utils.rng = () => U.hero2004;
    open().windowUI.getButton.event("click");
    Engine.stepMs(600);
    const win = box()!;
    win.onCloseButton();
    expect(box()).toBe(win);
    // No time passes between these clicks, so the four extra ones arrive while the box is still
    // opening.
    for (let i = 0; i < 12; i++) win.windowUI.clickbutton.event("click");
    expect(win.clicknum).toBe(8);
    Engine.stepMs(1500);
    // Both late calls must fall through: the draw is already marked as shown and the tap count is
    // full.
    win.complent();
    win.onClickRun();
    expect(kit.game.activityAvatar).toEqual([skinOf(2004)]);
    expect(openedNames().filter((n) => n === GameWindows.UNLOCK_NPC_WINDOW)).toHaveLength(1);
  });

  it("a double tap earns two draws, made one after the other; neither is lost or made twice", () => {
    Utils.rng = () => U.gift;
    const entry = open();
    entry.windowUI.getButton.event("click");
    // The first video has already answered here; a pending one would make the button ignore this
    // tap. The second draw waits because the first is under way.
    entry.windowUI.getButton.event("click");
    Engine.stepMs(600);
    expect(openedNames().filter((n) => n === GameWindows.AVATAR_BOX_WINDOW)).toHaveLength(1);
    // Exactly eight, since a further tap could land on the second draw's window.
    tapBox(8);
    Engine.stepMs(600);
    expect(openedNames().filter((n) => n === GameWindows.AVATAR_BOX_WINDOW)).toHaveLength(2);
    // A zero count shows that this is a fresh window, not the first one reused.
    expect(box()!.clicknum).toBe(0);
    tapBox(8);
    expect(alerts()).toEqual(["差了一点点，小礼物送上", "差了一点点，小礼物送上"]);
    expect(box()).toBeUndefined();
  });

  it("a video that answers after the entry window closed still opens its draw", () => {
    let answer: Handler | null = null;
    vi.spyOn(GameViewManager.getInstance(), "playAD").mockImplementation((h) => {
      answer = h;
    });
    const entry = open();
    entry.windowUI.getButton.event("click");
    // Ignored while the first video is pending, hence the single draw expected below.
    entry.windowUI.getButton.event("click");
    entry.close();
    Engine.stepMs(600);
    answer!.run();
    Engine.stepMs(600);
    expect(openedNames().filter((n) => n === GameWindows.AVATAR_BOX_WINDOW)).toHaveLength(1);
  });

  it("a counted share tells of one draw earned; the draw starts on the alert's confirm", () => {
    vi.spyOn(GameFunctions, "open").mockImplementation(() => true);
    // The share mark needs both sharing on and `isLegal` exactly false.
    kit.game.isLegal = false;
    const keys: string[] = [];
    vi.spyOn(GameViewManager.getInstance(), "share").mockImplementation((h, key) => {
      keys.push(key);
      h?.run();
    });
    open().windowUI.getButton.event("click");
    Engine.stepMs(600);
    expect(keys).toEqual(["avatarActivity"]);
    expect(alerts()).toEqual(["获得一次抽取次数，分享到不同群可获得更多次数"]);
    expect(box()).toBeUndefined();
    const alert = Engine.dialog.openedDialogs.find((d) => d instanceof AlertWindow) as AlertWindow;
    alert.windowUI.confirmButton.event("click");
    Engine.stepMs(600);
    expect(box()).toBeDefined();
  });

  it.each([
    ["sharing off", "video", false, true],
    ["a player checked as legal", "video", true, true],
    ["sharing on for a player not checked", "share", true, false],
  ])("%s: the button shows the %s mark", (_, mark, share, legal) => {
    // Only the share switch varies; other features stay open.
    vi.spyOn(GameFunctions, "open").mockImplementation((k) => (k === "share" ? share : true));
    kit.game.isLegal = legal;
    const ui = open().windowUI;
    expect(ui.videoImg.visible).toBe(mark === "video");
    expect(ui.shareImg.visible).toBe(mark === "share");
    expect(kit.points).toContainEqual(["avatarActivityOpen", 1]);
  });
});
