/*
 * These tests pin how a game model decides between offering a share and offering a video, and how
 * it sorts the lists that feed that choice. Login switches and a day's video count open or close
 * the way to a share, the share configuration supplies the targets, and a seeded random source
 * fixes which target is picked and whether its chance comes up. Global state is rebuilt before
 * each test, because the host name, the share-pass state and the random source live outside the
 * model. The last group covers the promotion feed and the ids kept in the save record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameGlobal } from "../global/GameGlobal";
import { GameModel } from "./GameModel";
import { bootWith, installTables, setClock, storedRecord } from "./gameModel.testkit";

/**
 * Months count from zero, so 2 is March. The time is built in the device's own zone, so the hour
 * given here is the hour an hour range is compared with, wherever the tests run.
 */
const at = (h: number, m = 0) => new Date(2024, 2, 4, h, m).getTime();

/** `Utils.rng` answering the given values in turn. */
function seedRng(values: number[]): void {
  let i = 0;
  Utils.rng = () => {
    // A draw beyond the seeded values fails the test instead of quietly using a real random
    // number. Values left over are not noticed.
    if (i >= values.length) throw new Error("rng exhausted");
    return values[i++]!;
  };
}

/**
 * The three chances differ so that a test can tell which one was read: 30, 60 or 10 percent for
 * share-pass state 0, 1 or 2.
 */
const target = (id: number, extra: Record<string, unknown> = {}) => ({
  shareId: id,
  shareInfoId: id,
  probability: 0.3,
  passedPR: 0.6,
  failedPR: 0.1,
  ...extra,
});

/**
 * The flagged ids are 2, 6 and 7. boxAward has no unflagged target and normal is not a list, which
 * exercises the fallback and the malformed case.
 */
const CONFIG = {
  shareInfo: { "1": { content: "来玩", img_url: "a.png" } },
  relation: {
    default: [target(1), target(2, { isBlack: "1" })],
    doubleCoin: [target(3), target(4), target(5), target(6, { isBlack: "1" })],
    boxAward: [target(7, { isBlack: "1" })],
    normal: "not a list",
  },
};

/** A player past the video limits on a mini-game host, with the share configuration in. */
function sharingModel(): GameModel {
  GameGlobal.miniGameRuntime = true;
  GameGlobal.game_pf = "toutiao";
  const model = new GameModel();
  // Hours 0 to 23 cover the whole day, so isLegal comes out false whatever the clock says. Three
  // videos against a limit of 3 then count as used up, since only a smaller count forces a video.
  model.setLoginSwitches({ isBlackIp: 0, limit_time: "[[0,23]]", maxVideoTimes: 3 });
  model.videoTimes = 3;
  model.setShareData(CONFIG);
  return model;
}

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
  GameConfigs.reset();
  installTables();
  setClock(at(10));
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The random source and the clock are replaced by plain assignment, which restoreAllMocks does
  // not undo, so both are put back by hand.
  Utils.rng = Math.random;
  Utils.deviceClock = () => Date.now();
  vi.restoreAllMocks();
});

describe("login switches", () => {
  // Both ends of an hour range count and minutes do not: 21:30 is hour 21, inside 20 to 23, while
  // 19:59 is still hour 19 and outside. Hours decide only isLegal; isBlackIp keeps following the
  // address flag, given as a number or as text.
  it.each([
    ["a marked player", { isLegal: 1, isBlackIp: 0 }, at(10), true, true],
    ["a flagged address without hours", { isBlackIp: 1 }, at(10), true, true],
    ["an ordinary address without hours", { isBlackIp: 0 }, at(10), false, false],
    ["inside the listed hours", { limit_time: "[[20,23]]" }, at(21, 30), false, false],
    ["before the listed hours", { limit_time: "[[20,23]]" }, at(19, 59), true, false],
    [
      "a flagged address inside the hours",
      { isBlackIp: "1", limit_time: "[[8,9],[10,11]]" },
      at(10),
      false,
      true,
    ],
    ["unreadable hours count as none", { isBlackIp: 1, limit_time: "[[20," }, at(21), true, true],
    ["no user part", null, at(10), false, false],
  ])("%s: isLegal %s, isBlackIp %s", (_name, user, now, legal, black) => {
    setClock(now);
    const model = new GameModel();
    model.setLoginSwitches(user);
    expect([model.isLegal, model.isBlackIp]).toEqual([legal, black]);
  });

  it("video limits and the share-pass state come from the answer, or their defaults", () => {
    const model = new GameModel();
    model.setLoginSwitches({ maxVideoTimes: 5, maxVideoTimesBlack: 2, share_passed: 1 });
    expect([model.maxVideoTimes, model.maxVideoTimes_black, GameGlobal.sharePassed]).toEqual([5, 2, 1]);
    // An empty answer puts the defaults back rather than keeping the limits of the earlier one.
    model.setLoginSwitches({});
    expect([model.maxVideoTimes, model.maxVideoTimes_black, GameGlobal.sharePassed]).toEqual([100, 100, 0]);
  });
});

describe("share configuration and targets", () => {
  it("splits the targets by address flag per point and in flat lists", () => {
    const model = new GameModel();
    model.setShareData(CONFIG);
    expect(model.shareInfoData).toEqual(CONFIG.shareInfo);
    expect(model.relationWhite!.doubleCoin!.map((t) => t.shareId)).toEqual([3, 4, 5]);
    expect(model.relationBlack!.doubleCoin!.map((t) => t.shareId)).toEqual([6]);
    // The flat lists follow the order of the points in the configuration, then the order within
    // each point.
    expect(model.relationListBlack!.map((t) => t.shareId)).toEqual([2, 6, 7]);
    expect(model.relationListWhite!.map((t) => t.shareId)).toEqual([1, 3, 4, 5]);
    expect(model.relationWhite!.normal).toEqual([]);
  });

  // The draw over three targets rounds rng times 2: 0.1 gives 0.2 and index 0, 0.26 gives 0.52 and
  // index 1, 0.74 gives 1.48 and still index 1, 0.76 gives 1.52 and index 2.
  it.each([
    [0.1, 3],
    [0.26, 4],
    [0.74, 4],
    [0.76, 5],
  ])("with rng %d the three targets of a point give %i (the ends at half weight)", (r, id) => {
    const model = new GameModel();
    model.setShareData(CONFIG);
    seedRng([r]);
    expect(model.getSharedTarget("doubleCoin")!.shareId).toBe(id);
  });

  // With rng 0 the first entry of the chosen list wins, so the id shows which list was used. Id 2
  // heads the flat flagged list, which is tried before the host is looked at and so serves WeChat
  // too.
  it.each([
    ["a flagged player uses the flagged targets", true, "doubleCoin", "qq", 6],
    ["an empty point name stands for default", false, "", "qq", 1],
    ["a point without own targets falls to the flat flagged list", false, "boxAward", "qq", 2],
    ["an unknown point falls to the flat flagged list", false, "getFire", "wechat", 2],
  ])("%s", (_name, black, point, pf, id) => {
    GameGlobal.game_pf = pf;
    const model = new GameModel();
    model.setShareData(CONFIG);
    model.isBlackIp = black;
    seedRng([0]);
    expect(model.getSharedTarget(point)!.shareId).toBe(id);
  });

  it("without flagged targets only hosts other than WeChat fall back to the flat list", () => {
    const model = new GameModel();
    model.setShareData({ relation: { default: [target(1)] } });
    GameGlobal.game_pf = "wechat";
    expect(model.getSharedTarget("redPacket")).toBeNull();
    GameGlobal.game_pf = "toutiao";
    seedRng([0]);
    expect(model.getSharedTarget("redPacket")!.shareId).toBe(1);
  });

  it("a failed fetch leaves every list empty: no target, and videos", () => {
    const model = sharingModel();
    // A null configuration leaves empty objects, not null, so the check for a missing
    // configuration passes and it is the missing target that ends in a video.
    model.setShareData(null);
    expect([model.relationListBlack, model.relationListWhite, model.shareInfoData]).toEqual([[], [], {}]);
    expect(model.getSharedTarget("doubleCoin")).toBeNull();
    expect(model.getUnlegalShareProb("doubleCoin")).toBe(false);
  });
});

describe("share or video", () => {
  // Each row changes the sharing model in one respect, and the order of the checks decides the
  // result.
  it.each([
    [
      "a host without videos shares, even off the mini-game hosts",
      (m: GameModel) => {
        // Missing video support is checked before the host, so it wins even here.
        GameGlobal.miniGameRuntime = false;
        m.noSupportVideo = true;
      },
      true,
    ],
    [
      "off the mini-game hosts a video",
      (_m: GameModel) => {
        GameGlobal.miniGameRuntime = false;
      },
      false,
    ],
    [
      "a legal player a video",
      (m: GameModel) => {
        m.isLegal = true;
      },
      false,
    ],
    [
      "a host that refused more videos shares",
      (m: GameModel) => {
        m.isMaxVideoTimesByWX = true;
      },
      true,
    ],
    [
      "below the video limit a video",
      (m: GameModel) => {
        m.videoTimes = 2;
      },
      false,
    ],
    [
      "a flagged player below the flagged limit a video",
      (m: GameModel) => {
        // Three videos reach the general limit of 3 but stay below the flagged limit of 5, which
        // is checked first for a flagged player.
        m.isBlackIp = true;
        m.maxVideoTimes_black = 5;
      },
      false,
    ],
    [
      "no share configuration yet a video",
      (m: GameModel) => {
        // Both maps must be null to count as not loaded; one alone would let the choice go on.
        m.relationBlack = null;
        m.relationWhite = null;
      },
      false,
    ],
  ])("%s", (_name, arrange, shares) => {
    const model = sharingModel();
    arrange(model);
    // The first value picks the target and the second draws the chance. Zero gives a draw of 1,
    // within 30 percent, so a row that ends in a video was stopped by an earlier check.
    seedRng([0, 0]);
    expect(model.getUnlegalShareProb("doubleCoin")).toBe(shares);
  });

  it("a target of probability 0.3 shares on draws 1 to 30 of 100", () => {
    const model = sharingModel();
    const results: boolean[] = [];
    for (let k = 0; k < 100; k++) {
      // k / 99 spread over 1 to 100 gives the draw k + 1, so the loop visits every draw once.
      seedRng([0.1, k / 99]);
      results.push(model.getUnlegalShareProb("doubleCoin"));
    }
    expect(results.filter(Boolean)).toHaveLength(30);
    expect(results.slice(0, 30).every(Boolean)).toBe(true);
  });

  // The rows sit on either side of each limit: 29 / 99 draws 30 and shares at 30 percent, 30 / 99
  // draws 31 and does not. State 3 has no chance field, which counts as 0 percent, so even the
  // lowest draw of 1 fails.
  it.each([
    [0, 29 / 99, true],
    [0, 30 / 99, false],
    [1, 59 / 99, true],
    [1, 60 / 99, false],
    [2, 9 / 99, true],
    [2, 10 / 99, false],
    [3, 0, false],
  ])("share-pass state %i with draw rng %d: share %s", (state, r, shares) => {
    const model = sharingModel();
    GameGlobal.sharePassed = state;
    seedRng([0.1, r]);
    expect(model.getUnlegalShareProb("doubleCoin")).toBe(shares);
  });

  it("counts videos and shares of the day", () => {
    setClock(at(11));
    const model = bootWith(at(11), { vt: 2, st: 1 });
    model.addVideoTimes();
    model.addShareTimes();
    expect(storedRecord()).toMatchObject({ vt: 3, st: 2 });
    expect(model.lastVideoTime).toBe(at(11));
    expect(model.getUnlegalShareByTime()).toBe(false);
  });
});

describe("promotion feed", () => {
  it("fills every list from its field, in order; a missing field gives an empty list", () => {
    const model = new GameModel();
    // endLeft comes as an object, not a list; its values are taken in key order.
    model.setAdData({
      shouye: [{ appid: "a" }, { appid: "b" }],
      endLeft: { x: { appid: "c" }, y: { appid: "d" } },
      shiwanhb: [{ appid: "e" }],
      url_prefix: "https://cdn.example/",
    });
    expect(model.deskAdData).toEqual([{ appid: "a" }, { appid: "b" }]);
    expect(model.endLeftAdData).toEqual([{ appid: "c" }, { appid: "d" }]);
    expect(model.OwnerAdRedData).toEqual([{ appid: "e" }]);
    for (const list of [
      model.endRightAdData,
      model.hideAdData,
      model.testAdData,
      model.swAdData,
      model.swSuperAdData,
    ]) {
      expect(list).toEqual([]);
    }
    expect(model.adUrl).toBe("https://cdn.example/");
    // A null feed empties what the earlier one filled, the address prefix included.
    model.setAdData(null);
    expect([model.deskAdData, model.adUrl]).toEqual([[], ""]);
  });

  it("tried promotions and chat groups", () => {
    const model = bootWith(at(10), { ownerList: [12, "x9"] });
    // Ids match by type as well as value: the stored number 12 is not found by the text "12".
    expect([model.checkOwnerById(12), model.checkOwnerById("12"), model.checkOwnerById("x9")]).toEqual([
      true,
      false,
      true,
    ]);
    // The answer tells whether the group was known already, and the repeated id is stored only
    // once.
    expect(model.setQunIdList("g1")).toBe(false);
    expect(model.setQunIdList("g1")).toBe(true);
    expect(storedRecord()!.qunIdList).toEqual(["g1"]);
    expect(model.getLuckybagNumb()).toBe(9);
  });
});
