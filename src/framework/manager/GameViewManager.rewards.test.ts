/*
 * Runs the advert and share flows of `GameViewManager` from the request to the reward or the
 * cancel, with doubles standing in for the host. Callbacks, toasts, modals, host calls and opened
 * windows all add a line to one `log`, so a test checks the order as well as the outcome. A test
 * picks a platform with `useHost`, calls `playAD` or `share`, and then answers through the handler
 * the double has kept. Device time is the variable `clock`, while engine timers move with
 * `Engine.step` and `Engine.stepMs`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { GameFunctions } from "../../game/global/GameFunctions";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameModels } from "../../game/global/GameModels";
import { StatisticsManager } from "../sdk/StatisticsManager";
import { WechatCommand } from "../sdk/WechatCommand";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { Utils } from "../utils/Utils";
import { BaseWindow } from "../view/BaseWindow";
import { GameSound } from "./GameSound";
import { GameViewManager } from "./GameViewManager";

/** What happened, in order: callbacks, toasts, host modals, host calls and windows. */
let log: string[];
/**
 * Device time in milliseconds, read through `Utils.deviceClock`. Tests move it by hand, and
 * stepping the engine leaves it alone.
 */
let clock: number;

/** The host adapter, recording what the flows ask of it; the test answers for the host. */
class RecordingHost extends WechatCommand {
  /**
   * The adapter is created inside `WechatCommand`, so its constructor leaves the instance here for
   * the test to reach.
   */
  static last: RecordingHost;
  /**
   * What `callAd` answers: whether a video can be played.
   */
  ready = true;
  shareArgs: unknown[][] = [];
  shareDone: Handler | null = null;
  videoDone: Handler | null = null;
  modals: { str: string; showCancel: boolean; confirm: Handler | null }[] = [];

  constructor() {
    super();
    RecordingHost.last = this;
  }
  /**
   * Only keeps the callback; the share stays open until the test runs `shareDone` with true or
   * false.
   */
  override share(
    cb: Handler | null,
    param?: unknown,
    type = 0,
    key = "",
    extra?: Record<string, unknown>,
  ): void {
    log.push(`share:${key}`);
    this.shareArgs.push([param, type, key, extra]);
    this.shareDone = cb;
  }
  override showModal(str: string, showCancel: boolean, confirm?: Handler | null): void {
    log.push(`modal:${str}`);
    this.modals.push({ str, showCancel, confirm: confirm ?? null });
  }
  /**
   * Answers within the call, so that the request, this check and `playAd` all happen before
   * `playAD` returns.
   */
  override callAd(handler: Handler | null): void {
    log.push("callAd");
    handler?.runWith(this.ready);
  }
  override playAd(handler: Handler | null, key?: string): void {
    log.push(`playAd:${key}`);
    this.videoDone = handler;
  }
}

/** The native shell's platform object with its bridge; the test answers for the shell. */
class NativeDouble {
  /**
   * Replaced before each test, so a bridge switched off or a handler kept by one test does not
   * reach the next.
   */
  static ins = new NativeDouble();
  static getInstance(): NativeDouble {
    return NativeDouble.ins;
  }
  hasBridge = true;
  load: Handler | null = null;
  end: Handler | null = null;
  /**
   * Keeps both callbacks. `load` reports a video that cannot play yet (true: still loading, false:
   * failed), and `end` tells whether it was watched to the end.
   */
  playVideo(load: Handler | null, end: Handler | null, key: string): void {
    log.push(`nativeVideo:${key}`);
    this.load = load;
    this.end = end;
  }
}

/** A window whose close button runs the open data's cancel callback, then closes. */
class CancelWindow extends BaseWindow {
  /**
   * Type only: `declare` emits no field, so nothing is reset after the base constructor has run.
   */
  declare data: { id?: number; cdPrompt?: string; cancelHandler?: Handler; confirmHandler?: Handler };
  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    this.data = data as CancelWindow["data"];
    // The pack window is known by its id and the skip window by its prompt, as in
    // "open:GiftPackWindow:5".
    log.push(`open:${this.constructor.name}:${this.data.id ?? this.data.cdPrompt}`);
  }
  closeByButton(): void {
    // Runs only for the button. A window closed by a plain `close` or by a scene change does not
    // pass here, which is the case the scene-change tests need.
    this.data.cancelHandler?.run();
    this.close("closeMask");
  }
}
/**
 * Empty subclasses, because the log line takes its name from the constructor.
 */
class GiftPackWindow extends CancelWindow {}
class SkipCDWindow extends CancelWindow {}

/**
 * Two steps: the short name is mapped to the full one, and the full name to the class.
 */
function register(name: string, cls: new () => unknown): void {
  Engine.registry.regClass(name, `game.view.ui.window.${name}`);
  Engine.registry.defineClass(`game.view.ui.window.${name}`, cls);
}

/**
 * Looked up at each call, because the windows change during a test; there is no result to use when
 * none is open.
 */
const top = () => Engine.dialog.openedDialogs.at(-1) as CancelWindow;
const host = () => RecordingHost.last;
const reward = () => Handler.create(null, () => log.push("reward"));
const cancel = () => Handler.create(null, () => log.push("cancel"));

const CARD_SKIP = "恭喜你，广告已跳过~";
const VIDEO_NO = "观看视频失败\n未达到观看时长";

/**
 * Selects the platform a test runs on. Any name other than the three listed counts as a mini-game.
 * For those hosts `recharge` is set in the `local` entry while their own entry stays empty.
 */
function useHost(pf: string, options: { recharge?: boolean } = {}): void {
  GameGlobal.game_pf = pf;
  GameGlobal.miniGameRuntime = !["local", "native_ios", "native_android"].includes(pf);
  GameFunctions.cfg = { local: { recharge: options.recharge ?? true }, [pf]: {} };
  // Comes after `game_pf` is set: for a registered host this creates the `RecordingHost` that
  // `host()` returns.
  WechatCommand.getInstance();
}

/**
 * Sets the card's end relative to the network time; a negative value gives a card that has already
 * run out.
 */
function watchWeeklyCard(validForMs: number): void {
  GameModels.giftPackModel.weekly_card_valid_ad_time = GameGlobal.netWorkTime + validForMs;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  GameGlobal.loadConfigOver = true;
  GameFunctions.reset();
  GameModels.initModel();
  GameSound.reset();
  StatisticsManager.resetInstance();
  WechatCommand.resetInstance();
  // The listed hosts share one double, so differences between them in the log come from the flows
  // and not from the adapter.
  for (const pf of ["wechat", "qq", "toutiao", "bilibili", "oppo", "native_ios", "local"])
    WechatCommand.registerHost(pf, RecordingHost);
  register("GiftPackWindow", GiftPackWindow);
  register("SkipCDWindow", SkipCDWindow);
  NativeDouble.ins = new NativeDouble();
  Engine.registry.defineClass("framework.sdk.IOSGamePlatform", NativeDouble);
  log = [];
  // Far above 0, the value `lastVideoTime` has after a reset, so a first video does not fall into
  // the cool-down.
  clock = 1_000_000;
  Utils.deviceClock = () => clock;
  vi.spyOn(OpenWinUtils, "float").mockImplementation((text: string) => {
    log.push(`toast:${text}`);
  });
});

afterEach(() => {
  // `restoreAllMocks` undoes spies only, and this clock was assigned directly.
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

describe("playAD without a video", () => {
  it.each([
    ["the local build", "local", () => {}],
    ["Bilibili", "bilibili", () => (GameModels.gameModel.noSupportVideo = true)],
    ["a native shell without its bridge", "native_ios", () => (NativeDouble.ins.hasBridge = false)],
  ])("on %s grants at once, without a toast, even with a weekly card", (_n, pf, setup) => {
    useHost(pf);
    setup();
    watchWeeklyCard(60000);
    // The arguments are the reward, the advert key, the success text, the failure text and the
    // cancel. The log holds no card toast, so the missing video is decided before the card is
    // looked at.
    GameViewManager.getInstance().playAD(reward(), "getCoin", undefined, undefined, cancel());
    expect(log).toEqual(["reward"]);
  });
});

describe("playAD with the weekly card", () => {
  // 60000 is a card with a minute left and -1 one that ended a millisecond ago. A skipped advert
  // never reaches the host, so `callAd` is missing from the first row.
  it.each([
    ["skips any other key", "getCoin", 60000, [`toast:${CARD_SKIP}`, "reward"]],
    ["still plays for videoDiamond", "videoDiamond", 60000, ["callAd", "playAd:videoDiamond"]],
    ["plays once the card ran out", "getCoin", -1, ["callAd", "playAd:getCoin"]],
  ])("%s", (_n, key, validFor, expected) => {
    useHost("wechat");
    watchWeeklyCard(validFor);
    GameViewManager.getInstance().playAD(reward(), key, undefined, undefined, cancel());
    expect(log).toEqual(expected);
  });
});

describe("playAD on a mini-game host", () => {
  // `before` is the log once the host has answered, and `after` what closing the window adds. The
  // success toast belongs to the path through the pack window; the direct grant shows none.
  it.each([
    {
      name: "a finished video with recharge offered waits for the pack window",
      recharge: true,
      finished: true,
      noStr: undefined,
      before: ["callAd", "playAd:getCoin", "open:GiftPackWindow:5"],
      after: ["toast:观看视频成功", "reward"],
    },
    {
      name: "a finished video without recharge grants at once, without a toast",
      recharge: false,
      finished: true,
      noStr: undefined,
      before: ["callAd", "playAd:getCoin", "reward"],
      after: [],
    },
    {
      name: "an unfinished video toasts the failure and cancels",
      recharge: true,
      finished: false,
      noStr: undefined,
      before: ["callAd", "playAd:getCoin", `toast:${VIDEO_NO}`, "cancel"],
      after: [],
    },
    {
      name: "an unfinished video with an empty failure text cancels silently",
      recharge: true,
      finished: false,
      noStr: "",
      before: ["callAd", "playAd:getCoin", "cancel"],
      after: [],
    },
  ])("$name", ({ recharge, finished, noStr, before, after }) => {
    useHost("wechat", { recharge });
    GameViewManager.getInstance().playAD(reward(), "getCoin", undefined, noStr, cancel());
    host().videoDone!.runWith(finished);
    expect(log).toEqual(before);
    // Even the cancel button of the pack window leads to the reward, because the video has been
    // watched by then.
    if (Engine.dialog.openedDialogs.length > 0) top().closeByButton();
    // Lets deferred work run. For the rows without a window it also shows that nothing follows
    // later.
    Engine.step(2);
    expect(log).toEqual([...before, ...after]);
  });

  it.each([
    ["below the daily limit", 3, false],
    ["at the daily limit", 8, true],
  ])("a video not ready %s: the host message and the cancel", (_n, watched, limited) => {
    useHost("wechat");
    GameModels.gameModel.videoTimes = watched;
    // This request finds a video and is left unanswered; only the next one, logged from empty,
    // meets a host that is not ready.
    GameViewManager.getInstance().playAD(reward(), "getCoin", undefined, undefined, cancel());
    host().ready = false;
    log = [];
    GameViewManager.getInstance().playAD(reward(), "getCoin", undefined, undefined, cancel());
    expect(log).toEqual(["callAd", "modal:广告拉取失败,请检查网络,或今日次数已用尽", "cancel"]);
    // Message and cancel are the same in both rows. Only this flag tells a reached limit (8) from
    // a plain failure (3).
    expect(GameModels.gameModel.isMaxVideoTimesByWX).toBe(limited);
  });

  it("a player marked not legal gets the advert hint one second after each request", () => {
    useHost("qq");
    GameModels.gameModel.isLegal = false;
    host().ready = false;
    const manager = GameViewManager.getInstance();
    manager.playAD(reward(), "getCoin", undefined, undefined, cancel());
    manager.playAD(reward(), "star", undefined, undefined, cancel());
    // Still short of one second. The next step brings the time to 1100 ms, and both hints are
    // there: the second request does not replace the timer of the first. The filter drops the
    // other lines that the failed requests log.
    Engine.stepMs(900);
    expect(log.filter((l) => l.includes("神将"))).toEqual([]);
    Engine.stepMs(200);
    expect(log.filter((l) => l.includes("神将"))).toEqual([
      "modal:点击广告，有几率得到更多神将哦",
      "modal:点击广告，有几率得到更多神将哦",
    ]);
  });

  it("an adapter that reports twice settles the flow only once", () => {
    useHost("wechat", { recharge: false });
    GameViewManager.getInstance().playAD(reward(), "getCoin", undefined, undefined, cancel());
    const done = host().videoDone!;
    // A handler from `Handler.create` runs once and would swallow the second report itself. With
    // that off, the report reaches the flow, whose own guard is what this test checks.
    done.once = false;
    done.runWith(true);
    done.runWith(false);
    expect(log.filter((l) => l === "reward" || l === "cancel")).toEqual(["reward"]);
  });
});

describe("playAD on a native shell", () => {
  it("a finished video opens the pack window; its close grants and starts the cool-down", () => {
    // Recharge is off, yet the pack window opens: on a native shell it does not depend on that
    // setting, unlike on a mini-game host.
    useHost("native_ios", { recharge: false });
    const stop = vi.spyOn(GameSound.getIns(), "stopAll");
    GameViewManager.getInstance().playAD(reward(), "getCoin", "成功", undefined, cancel());
    expect(stop).toHaveBeenCalledOnce();
    clock += 30000;
    NativeDouble.ins.end!.runWith(true);
    expect(log).toEqual(["nativeVideo:getCoin", "open:GiftPackWindow:5"]);
    // The end of the video does not start the cool-down; the close of the window does. It
    // therefore counts from 1,035,000, after the 30 seconds of video and 5 seconds of open window.
    expect(GameGlobal.lastVideoTime).toBe(0);
    clock += 5000;
    top().closeByButton();
    expect(log.slice(2)).toEqual(["toast:成功", "reward"]);
    expect(GameGlobal.lastVideoTime).toBe(clock);
  });

  it.each([
    ["still loading", true, "toast:广告加载中，请稍后再试"],
    ["failing to load", false, "toast:广告拉取失败,请检查网络"],
  ])("a video %s toasts and cancels", (_n, loading, toast) => {
    useHost("native_android");
    GameViewManager.getInstance().playAD(reward(), "getCoin", undefined, undefined, cancel());
    // Either answer ends the flow with a cancel; only the text differs.
    NativeDouble.ins.load!.runWith(loading);
    expect(log).toEqual(["nativeVideo:getCoin", toast, "cancel"]);
  });

  it("an unfinished video toasts the failure and cancels", () => {
    useHost("native_android");
    GameViewManager.getInstance().playAD(reward(), "getCoin", undefined, undefined, cancel());
    NativeDouble.ins.end!.runWith(false);
    expect(log).toEqual(["nativeVideo:getCoin", `toast:${VIDEO_NO}`, "cancel"]);
  });

  it.each([
    ["confirm pays and grants", "confirm", ["reward"], [["skipVideoCD", 1]]],
    ["close cancels", "cancel", ["cancel"], []],
  ])("inside the cool-down the skip window opens; %s", (_n, choice, outcome, points) => {
    useHost("native_ios");
    // 10.5 of the 30 seconds have passed. The remaining 19.5 are rounded up to the 20 shown in the
    // prompt.
    GameGlobal.lastVideoTime = clock - 10500;
    GameGlobal.skipCD = 30000;
    const send = vi.spyOn(StatisticsManager.getInstance(), "sendPoint");
    GameViewManager.getInstance().playAD(reward(), "getCoin", undefined, undefined, cancel());
    expect(log).toEqual(["open:SkipCDWindow:20秒后即可观看"]);
    const data = top().data;
    // Runs the callback handed to the window directly, since the double has no confirm button.
    if (choice === "confirm") data.confirmHandler!.run();
    else top().closeByButton();
    expect(log.slice(1)).toEqual(outcome);
    // The statistics point is sent only when the player confirms the skip.
    expect(send.mock.calls).toEqual(points);
  });
});

describe("a finished video whose pack window a scene change closes", () => {
  it.each([
    ["on WeChat", "wechat", false],
    ["on a native shell", "native_ios", true],
  ])("%s still grants once the change is done, and never cancels", (_n, pf, native) => {
    useHost(pf);
    const manager = GameViewManager.getInstance();
    manager.playAD(reward(), "getCoin", undefined, undefined, cancel());
    if (native) NativeDouble.ins.end!.runWith(true);
    else host().videoDone!.runWith(true);
    clock += 1000;
    // Closes the window without its button, so the cancel callback in its data is not run by the
    // double. The reward still has to come, because the video was finished.
    manager.openScene("HomeScene");
    expect(Engine.dialog.openedDialogs).toEqual([]);
    // One frame is enough for the grant that waits for the scene change.
    Engine.step(1);
    expect(log.slice(-2)).toEqual(["toast:观看视频成功", "reward"]);
    // Only the native flow starts a cool-down; on WeChat the time stays 0.
    expect(GameGlobal.lastVideoTime).toBe(native ? clock : 0);
    // Later pack windows belong to other flows.
    OpenWinUtils.loadAndOpenWin("GiftPackWindow", { id: 1 });
    // A close listener left behind by the first flow would react here and add a second reward.
    top().close();
    Engine.step(30);
    expect(log.filter((l) => l === "reward" || l === "cancel")).toEqual(["reward"]);
  });
});

describe("share", () => {
  it.each(["local", "native_android"])("on %s asks nothing and never calls back", (pf) => {
    useHost(pf);
    GameViewManager.getInstance().share(reward(), "getCoin");
    expect(log).toEqual([]);
  });

  it("hands the key and the red-packet record to the adapter, with no query and type 0", () => {
    useHost("wechat");
    const extra = { rp_id: 7, expire_time: 99, shareContent: "抢红包" };
    GameViewManager.getInstance().share(reward(), "redPacket", undefined, undefined, extra);
    // Recorded in the order query, type, key, record; an omitted query arrives as null.
    expect(host().shareArgs).toEqual([[null, 0, "redPacket", extra]]);
  });

  // WeChat shows the caller's text or a default, whereas Toutiao shows its own text whatever the
  // caller passes.
  it.each([
    ["WeChat: the default text, reward on confirm", "wechat", undefined, "分享到不同群可获得更多奖励！"],
    ["WeChat: the caller's text", "wechat", "谢谢", "谢谢"],
    ["Toutiao: its own success text", "toutiao", "谢谢", "您已经分享成功"],
  ])("a done share on %s", (_n, pf, yesStr, shown) => {
    useHost(pf);
    GameViewManager.getInstance().share(reward(), "getCoin", yesStr);
    host().shareDone!.runWith(true);
    // No reward yet: it waits until the player confirms the modal.
    expect(log).toEqual(["share:getCoin", `modal:${shown}`]);
    expect(host().modals[0]!.showCancel).toBe(false);
    host().modals[0]!.confirm!.run();
    expect(log.at(-1)).toBe("reward");
  });

  it("a done share with an empty text grants at once", () => {
    useHost("toutiao");
    // An empty text differs from a missing one: a missing one selects the default text, an empty
    // one means no modal at all.
    GameViewManager.getInstance().share(reward(), "getCoin", "");
    host().shareDone!.runWith(true);
    expect(log).toEqual(["share:getCoin", "reward"]);
  });

  it("a failed share offers a retry that shares the same key again", () => {
    useHost("qq");
    GameViewManager.getInstance().share(reward(), "boxAward", "", "再试一次");
    host().shareDone!.runWith(false);
    expect(log).toEqual(["share:boxAward", "modal:再试一次"]);
    expect(host().modals[0]!.showCancel).toBe(true);
    host().modals[0]!.confirm!.run();
    // The retry called `share` again and replaced `shareDone`, so this answers the second share.
    // The empty success text then grants without another modal.
    host().shareDone!.runWith(true);
    expect(log).toEqual(["share:boxAward", "modal:再试一次", "share:boxAward", "reward"]);
  });

  it("a failed share with an empty failure text ends silently", () => {
    useHost("wechat");
    GameViewManager.getInstance().share(reward(), "getCoin", undefined, "");
    host().shareDone!.runWith(false);
    // `share` takes no cancel callback, so a silent failure leaves only the request in the log.
    expect(log).toEqual(["share:getCoin"]);
  });
});
