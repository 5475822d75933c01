/*
 * Checks the static state holder against the rules its getters apply: host flags, the
 * diamond-purchase rule, network time, random draws, new-player marks and the restoring of start
 * values. A case writes plain static fields such as the host name or system text and then reads a
 * getter, which computes its answer at that moment. Since the fields are shared by the whole
 * process, they are put back before each case. The switch lookup is replaced by a stub, so the
 * purchase rule can be tested without a loaded switch file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Loger } from "../../framework/utils/Loger";
import { Utils } from "../../framework/utils/Utils";
import { GameFunctions } from "./GameFunctions";
import { GameGlobal } from "./GameGlobal";
import { GameModels } from "./GameModels";

/**
 * Read by the stub below at call time, so a case can turn the switch off after the stub is
 * installed.
 */
let rechargeOn = true;

// The models are built here because the purchase rule reads the mission index, `isLegal` and
// `isBlackIp` from the game model on WeChat with iOS.
beforeEach(() => {
  GameGlobal.reset();
  GameModels.initModel();
  rechargeOn = true;
  // With no switch file installed the real lookup answers false for every key, which would make
  // `onPayDiamond` false on all hosts. The stub answers true for "recharge" alone, and false for
  // any other key.
  vi.spyOn(GameFunctions, "open").mockImplementation((key: string) => key === "recharge" && rechargeOn);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// The random source and the device clock are replaced by plain assignment, which `restoreAllMocks`
// does not undo, so they are put back by hand.
afterEach(() => {
  Utils.rng = Math.random;
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

/**
 * The filter in the first test keeps this order, so the expected lists must follow it too: "mgc"
 * gives `isWX` before `isMGC`. `as const` keeps the names literal, so that indexing `GameGlobal`
 * with them type-checks.
 */
const FLAGS = [
  "isLocal",
  "isWX",
  "isMGC",
  "isQQ",
  "isTT",
  "isBL",
  "isOPPO",
  "isVIVO",
  "isKS",
  "isNative",
  "isNative_IOS",
  "isNative_ANDROID",
] as const;

describe("GameGlobal host flags", () => {
  // "mgc" raises two flags because it also counts as a WeChat host. "kuaishou" raises none, since
  // `isKS` matches the name "kwaikix".
  it.each([
    ["local", ["isLocal"]],
    ["wechat", ["isWX"]],
    ["mgc", ["isWX", "isMGC"]],
    ["qq", ["isQQ"]],
    ["toutiao", ["isTT"]],
    ["bilibili", ["isBL"]],
    ["oppo", ["isOPPO"]],
    ["vivo", ["isVIVO"]],
    ["kwaikix", ["isKS"]],
    ["kuaishou", []],
    ["native_ios", ["isNative", "isNative_IOS"]],
    ["native_android", ["isNative", "isNative_ANDROID"]],
  ])("host %s sets exactly %j", (pf, on) => {
    GameGlobal.game_pf = pf;
    const set = FLAGS.filter((f) => GameGlobal[f]);
    expect(set).toEqual(on);
  });

  // The first three hosts are mini games by name, whatever the runtime flag says. The others
  // simply mirror the flag, which is why "wechat" appears with both values.
  it.each([
    ["kwaikix", false, true],
    ["vivo", false, true],
    ["qq", false, true],
    ["wechat", false, false],
    ["wechat", true, true],
    ["oppo", true, true],
    ["local", false, false],
    ["native_ios", false, false],
  ])("onMiniGame on %s with the runtime flag %s is %s", (pf, runtime, want) => {
    GameGlobal.game_pf = pf;
    GameGlobal.miniGameRuntime = runtime;
    expect(GameGlobal.onMiniGame).toBe(want);
  });

  it("derives isTTDevTools, isIOS and os", () => {
    // The raw flag is set while the host is still "local", which shows that it has no effect until
    // the host is "toutiao".
    GameGlobal._isTTDevTools = true;
    expect(GameGlobal.isTTDevTools).toBe(false);
    GameGlobal.game_pf = "toutiao";
    expect(GameGlobal.isTTDevTools).toBe(true);
    GameGlobal.system = "iOS 13.2";
    expect(GameGlobal.isIOS).toBe(true);
    GameGlobal.system = "Android 10";
    expect(GameGlobal.isIOS).toBe(false);
    expect(GameGlobal.os).toBe("android");
    // `os` follows the device flag and not the system text: `system` still reads "Android 10"
    // here, yet the answer turns to "ios".
    GameGlobal.iosDevice = true;
    expect(GameGlobal.os).toBe("ios");
  });
});

describe("GameGlobal.onPayDiamond", () => {
  // On WeChat with iOS the mission index must exceed 5, so 5 fails and 6 can pass; at 6 a legal
  // player who is not flagged is still refused. An empty system text passes on WeChat, which looks
  // for "iOS" to restrict, but fails on QQ, which looks for "Android" to allow. "mgc" escapes the
  // WeChat rule because that rule compares the host name itself, not `isWX`.
  it.each([
    // host, system, mission index, isLegal, isBlackIp, purchases offered
    ["wechat", "iOS 13.2", 5, false, true, false],
    ["wechat", "iOS 13.2", 6, true, false, false],
    ["wechat", "iOS 13.2", 6, true, true, true],
    ["wechat", "iOS 13.2", 6, false, false, true],
    ["wechat", "Android 10", 0, true, false, true],
    ["wechat", "", 0, true, false, true],
    ["mgc", "iOS 13.2", 0, true, false, true],
    ["qq", "iOS 13.2", 50, false, true, false],
    ["qq", "Android 10", 0, true, false, true],
    ["qq", "", 0, true, false, false],
    ["toutiao", "iOS 13.2", 50, false, true, false],
    ["toutiao", "Android 10", 0, true, false, true],
    ["oppo", "", 0, true, false, true],
    ["vivo", "iOS", 0, true, false, true],
    ["kwaikix", "", 0, true, false, true],
    ["bilibili", "iOS", 0, true, false, true],
    ["local", "iOS", 0, true, false, true],
    ["native_ios", "iOS", 0, true, false, true],
    ["native_android", "", 0, true, false, true],
  ])("on %s, system %p, mission %i, legal %s, flagged %s: %s", (pf, system, mi, legal, black, want) => {
    GameGlobal.game_pf = pf;
    GameGlobal.system = system;
    const model = GameModels.gameModel;
    model.missionIndex = mi;
    model.isLegal = legal;
    model.isBlackIp = black;
    expect(GameGlobal.onPayDiamond).toBe(want);
  });

  // The switch is tested before any host rule, so it also overrides the local and native hosts,
  // which otherwise offer purchases unconditionally.
  it.each(["local", "native_ios", "native_android", "wechat", "oppo"])(
    "is false on %s when the recharge switch is off",
    (pf) => {
      rechargeOn = false;
      GameGlobal.game_pf = pf;
      GameGlobal.system = "Android 10";
      expect(GameGlobal.onPayDiamond).toBe(false);
      expect(GameFunctions.open).toHaveBeenCalledWith("recharge");
    },
  );
});

describe("GameGlobal time and draws", () => {
  // The sum of the two counters would be 8000, so getting the device clock's value proves that the
  // local branch ignores them.
  it("netWorkTime follows the device clock on the local build, even after a login set curTime", () => {
    Utils.deviceClock = () => 1_600_000_000_000;
    GameGlobal.curTime = 5_000;
    GameGlobal.playTime = 3_000;
    expect(GameGlobal.netWorkTime).toBe(1_600_000_000_000);
  });

  it.each(["wechat", "native_ios", "kwaikix"])("netWorkTime on %s is curTime + playTime", (pf) => {
    Utils.deviceClock = () => 1_600_000_000_000;
    GameGlobal.game_pf = pf;
    GameGlobal.curTime = 5_000;
    GameGlobal.playTime = 3_000;
    expect(GameGlobal.netWorkTime).toBe(8_000);
  });

  // The comparison is strict. For r = 0.48 the product 47.52 rounds to 48 and the draw is 49,
  // below 50; for r = 0.5 the product 49.5 rounds to 50 and the draw is 51. A draw of 1 needs
  // `cancelPro` of at least 2, and a draw of 100 needs 101.
  it.each([
    // r, cancelPro, result (draw = round(r × 99) + 1)
    [0, 0, false],
    [0, 1, false],
    [0, 2, true],
    [0.5, 50, false],
    [0.48, 50, true],
    [0.9999, 100, false],
    [0.9999, 101, true],
  ])("newQudaoUser with r=%f and cancelPro %i is %s", (r, pro, want) => {
    Utils.rng = () => r;
    GameGlobal.cancelPro = pro;
    expect(GameGlobal.newQudaoUser).toBe(want);
  });

  // The queued values give draws of 1 and 99 against a limit of 50. A result remembered from the
  // first read would answer true twice.
  it("newQudaoUser draws again at every read", () => {
    const draws = [0, 0.99];
    Utils.rng = () => draws.shift()!;
    GameGlobal.cancelPro = 50;
    expect(GameGlobal.newQudaoUser).toBe(true);
    expect(GameGlobal.newQudaoUser).toBe(false);
  });

  // The login mark alone is enough, however old the account. Without it the age must be strictly
  // under one day: 86399999 ms counts as today, 86400000 ms does not.
  it.each([
    // new mark, account age in ms at login, isNewUserToday
    [true, 5 * 86400000, true],
    [false, 86400000 - 1, true],
    [false, 86400000, false],
    [false, 3 * 86400000, false],
  ])("setNewUserFlags(%s) for an account %i ms old", (isNew, age, today) => {
    // Any host but "local" will do: it makes network time come from `curTime` plus `playTime`,
    // which the reset left at 0, so the account age is exact.
    GameGlobal.game_pf = "wechat";
    const created = 1_600_000_000;
    GameGlobal.create_time = String(created);
    // Creation time is text in seconds while `curTime` is in milliseconds, hence the factor of
    // 1000.
    GameGlobal.curTime = created * 1000 + age;
    GameGlobal.setNewUserFlags(isNew);
    expect(GameGlobal.isNewUser).toBe(isNew);
    expect(GameGlobal.isNewUserToday).toBe(today);
  });

  // The account was created at second 1, so its first day ends at 86401000 ms, far before the
  // current 864000000 ms. The method then leaves the flag untouched instead of writing false.
  it("never lowers isNewUserToday during a run", () => {
    GameGlobal.game_pf = "wechat";
    GameGlobal.isNewUserToday = true;
    GameGlobal.create_time = "1";
    GameGlobal.curTime = 10 * 86400000;
    GameGlobal.setNewUserFlags(false);
    expect(GameGlobal.isNewUserToday).toBe(true);
  });
});

describe("GameGlobal state", () => {
  // These values have already passed through `reset`, so the case covers the snapshot of start
  // values as well as the declarations.
  it("starts from the documented values", () => {
    expect(GameGlobal.game_pf).toBe("local");
    expect(GameGlobal.version).toBe("1.0.9");
    expect(GameGlobal.open_id).toBe("unGetUser");
    expect(Number(GameGlobal.open_id)).toBeNaN();
    expect(GameGlobal.session_key).toBe("sessionkey");
    expect(GameGlobal.videoMaxTime).toBe(8);
    expect(GameGlobal.mission_record_id).toBe(-1);
    expect(GameGlobal.viewPortW).toBeNaN();
    expect(GameGlobal.isOpenShake).toBe(true);
    expect(GameGlobal.isLastMissionLose).toBe(true);
    expect([GameGlobal.rank_range, GameGlobal.m_range, GameGlobal.rank_type]).toEqual([3, 3, 3]);
    expect(GameGlobal.TEAM_POS_ARRAY).toHaveLength(7);
    expect(GameGlobal.TEAM_POS_ARRAY[0]).toEqual({ x: 882.5, y: 80 });
    expect(GameGlobal.inspireAttrArray).toEqual([10, 20, 35, 50, 70, 100]);
    expect(GameGlobal.inspirePropArray).toEqual([100, 50, 30, 20, 10, 5]);
  });

  it("logs writes of viewPortW", () => {
    const print = vi.spyOn(Loger, "print");
    GameGlobal.viewPortW = 1280;
    expect(GameGlobal.viewPortW).toBe(1280);
    expect(print).toHaveBeenCalledWith("viewPortW set:", 1280);
  });

  // Both nested edits and reassignments are made, because the lists and objects must come back as
  // fresh copies. Were the snapshot itself handed out, the edit of `x` in one run would survive
  // into the next reset.
  it("reset restores every member, including lists changed in place", () => {
    GameGlobal.game_pf = "qq";
    // The accessor is not among the restored entries; its backing field is, so `reset` brings back
    // NaN without passing through the logging setter.
    GameGlobal.viewPortW = 1600;
    GameGlobal.lineup_data.push({ id: 1 });
    GameGlobal.TEAM_POS_ARRAY[0]!.x = 0;
    GameGlobal.testAd.time = 5;
    GameGlobal.redPacketData = { id: 1 };
    GameGlobal.reset();
    expect(GameGlobal.game_pf).toBe("local");
    expect(GameGlobal.viewPortW).toBeNaN();
    expect(GameGlobal.lineup_data).toEqual([]);
    expect(GameGlobal.TEAM_POS_ARRAY[0]).toEqual({ x: 882.5, y: 80 });
    expect(GameGlobal.testAd).toEqual({});
    expect(GameGlobal.redPacketData).toBeNull();
  });
});
