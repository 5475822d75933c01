import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/display/Node";
import { Engine } from "../../engine/Engine";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import type { View } from "../../engine/ui/View";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../game/global/GameGlobal";
import { EasterWindowUI } from "./EasterWindowUI";
import { MissionOverWindowUI } from "./MissionOverWindowUI";
import { PlayerRewardWindowUI } from "./PlayerRewardWindowUI";
import { PlayerWheelWindowUI } from "./PlayerWheelWindowUI";
import { RewardMochineWindowUI } from "./RewardMochineWindowUI";

type Layout = (new () => View) & { uiView: { child?: unknown[] } | null };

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

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  OpenWinUtils.filterResArr = [];
});

describe("mission end layouts", () => {
  it.each(CASES)("%s names the picture folders its window loads", (_name, layout, folders) => {
    OpenWinUtils.resList.clear();
    OpenWinUtils.parseChildRes(layout.uiView!.child as never);
    expect(new Set(OpenWinUtils.resList)).toEqual(new Set(folders));
  });

  it.each(CASES)("%s builds every named child into its field", (_name, layout, _folders, names) => {
    const view = new layout() as unknown as Record<string, Node | undefined>;
    const missing = names.filter((n) => !view[n] || view[n]!.name !== n);
    expect(missing).toEqual([]);
  });
});
