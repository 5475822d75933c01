/*
 * Checks the layouts of the windows around a mission's end and its reward draws against one table.
 * Every row is used twice: once to compare the picture folders its layout refers to, once to look
 * for named children that did not become fields. Both checks go through the shared layout helpers,
 * after the engine has been set up for that test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EasterWindowUI } from "./EasterWindowUI";
import { initLayoutEngine, type Layout, layoutFolders, missingChildren } from "./layout.testkit";
import { MissionOverWindowUI } from "./MissionOverWindowUI";
import { PlayerRewardWindowUI } from "./PlayerRewardWindowUI";
import { PlayerWheelWindowUI } from "./PlayerWheelWindowUI";
import { RewardMochineWindowUI } from "./RewardMochineWindowUI";

/**
 * Columns: test title, layout class, expected picture folders, names of children that must exist
 * as fields. A child renamed in a layout has to be renamed here too.
 */
const CASES: [string, Layout, string[], string[]][] = [
  [
    "MissionOverWindowUI",
    MissionOverWindowUI,
    ["missionUI", "fightUI", "common", "homeUI"],
    [
      "coinLabel",
      "doubleGetButton",
      "videoIcon",
      "shareIcon",
      "coinExchange",
      "coinsLabel",
      "getButton",
      "multImage",
      "giveUpImage",
      "thireMultImage",
      "roleBox",
      "greatNotice",
      "goodNotice",
      "missionIndexLabel",
      "nextRoleBox",
      "nextRoleNameImage",
      "nextIndexBox",
      "nextIndexLabel",
      "nextIndexImage",
      "rewardMochineBox",
      "rewardMochineBg",
      "rewardMochineButton",
      "rewardMochine1",
      "rewardMochine2",
      "rewardMochine3",
      "rewardMochine4",
      "rewardMochine5",
      "renderSprite",
      "luckyButton",
      "passButton",
      "limitPassGiftBagTimeLabel",
      "bzRecoverTips",
      "uiPanel",
      "videoui",
      "ulmg",
      "btn_close",
      "btn_go",
    ],
  ],
  [
    "RewardMochineWindowUI",
    RewardMochineWindowUI,
    ["rewardMochine", "common", "homeUI", "playerWheel"],
    ["bg", "box", "startButton", "shareIcon", "videoIcon", "closeButton", "uiPanel"],
  ],
  [
    "EasterWindowUI",
    EasterWindowUI,
    ["common", "missionUI", "homeUI"],
    ["closeButton", "confirmButton", "videoIcon", "shareIcon"],
  ],
  [
    "PlayerRewardWindowUI",
    PlayerRewardWindowUI,
    ["playerReward", "common", "playerWheel", "fightUI"],
    [
      "box",
      "startButton",
      "videoIcon",
      "shareIcon",
      "word",
      "closeButton1",
      "startDiaButton",
      "costLabel",
      "closeButton",
    ],
  ],
  [
    "PlayerWheelWindowUI",
    PlayerWheelWindowUI,
    ["playerWheel", "common", "fightUI"],
    ["wheel", "startButton", "videoIcon", "shareIcon", "word", "closeButton", "startDiaButton", "costLabel"],
  ],
];

beforeEach(() => initLayoutEngine(1560));

describe("mission end layouts", () => {
  it.each(CASES)("%s names the picture folders its window loads", (_name, layout, folders) => {
    // Folders are compared as sets, so their order in the table is free, but adding a picture from
    // a new folder to a layout means extending its row.
    expect(layoutFolders(layout)).toEqual(new Set(folders));
  });

  it.each(CASES)("%s builds every named child into its field", (_name, layout, _folders, names) => {
    // An empty result means nothing is missing; otherwise the failure shows the absent names.
    expect(missingChildren(layout, names)).toEqual([]);
  });
});
