import { describe, expect, it } from "vitest";
import { captionOf } from "../../content/assets/captions";
import { drawLook, parseLook } from "../../content/assets/looks";
import { Engine } from "../engine/Engine";
import type { View } from "../engine/ui/View";
import { packLook } from "./packLook.testkit";
import {
  type DrawnText,
  drawnTexts,
  overlappingTexts,
  type PictureLook,
  sizePictures,
} from "./textOverlap.testkit";
import { ChoiceLevelWindowUI } from "./window/ChoiceLevelWindowUI";
import { initLayoutEngine } from "./window/layout.testkit";

const MODULES = import.meta.glob(
  ["./window/*.ts", "./panel/*.ts", "./item/*.ts", "!./**/*.test.ts", "!./**/*.testkit.ts"],
  { eager: true },
);

/** Every layout class: an export with a static layout description. */
const LAYOUTS: [string, new () => View][] = Object.values(MODULES).flatMap((mod) =>
  Object.entries(mod as Record<string, unknown>).filter(
    (entry): entry is [string, new () => View] =>
      typeof entry[1] === "function" && !!(entry[1] as { uiView?: unknown }).uiView,
  ),
);

const lookOf: PictureLook = packLook;

/**
 * Texts a layout places over each other on purpose: the alternatives of one spot, of which the
 * window shows one at a time. Each group names the children (or their named ancestors) whose
 * texts may share a place; texts of two different members of a group are not reported.
 */
const ONE_AT_A_TIME: Record<string, string[][]> = {
  // A reward's state: the lock picture, the claim button or the claimed picture.
  MissionThreeStarWindowUI: [["lockImage", "getButton", "getedImage"]],
  MissionStageClearWindowUI: [["lockImage", "getButton", "getedImage"]],
  // The flawless or the good notice; the count of levels left or the "soon" picture; the plain
  // take's "放弃" with "三倍" or, after a pass pack, the tripled take.
  MissionOverWindowUI: [
    ["greatNotice", "goodNotice"],
    ["nextIndexBox", "nextIndexImage"],
    ["multImage", "thireMultImage"],
    ["giveUpImage", "thireMultImage"],
    // The lucky button takes the tripled take's place once the lucky meter is full.
    ["doubleGetButton", "luckyButton"],
  ],
  // The offer button, its free form and the diamond form share the button's place.
  KingWindowUI: [["openButton", "freeButton"]],
  GetBoxAwardWindowUI: [["openButton", "freeButton"]],
  GodWindowUI: [["god_openButton", "god_freeButton"]],
  MissionStartWindowUI: [
    ["openButton", "freeButton"],
    ["god_openButton", "god_freeButton"],
  ],
  // One of three button sets.
  MissionLoseWindowUI: [["freeButton", "giveupButton"]],
  // The upgrade cost or, at the last level, "已满级".
  UpgradePartUI: [["maxLvLabel", "costLabel", "levelButton"]],
  // The cash count of the game's red packets or of the native shell's.
  HomePanelUI: [["cashNumLabel", "nativeCashNumLabel"]],
  // The pick button's free caption or its video caption.
  MoneyTreeWindowUI: [["freeget", "videoGet"]],
};

/**
 * Clashes seen today in windows whose texts are still to be placed (their alternatives not yet
 * grouped above, or their layout not yet mended). Listed exactly, so a new clash fails and a
 * mended one must be taken off the list.
 */
const KNOWN_CLASHES: Record<string, string[]> = {
  LotteryNpcShowUI: [
    'iconBgImage1 "点将" × iconBgImage2 "点将"',
    'iconBgImage1 "点将" × iconBgImage3 "点将"',
    'iconBgImage2 "点将" × iconBgImage3 "点将"',
  ],
  ShopTabItemUI: [
    'normalImage0 "钻石商店" × selectedImage0 "钻石商店"',
    'normalImage0 "钻石商店" × normalImage1 "竞技币商店"',
    'normalImage0 "钻石商店" × selectedImage1 "竞技币商店"',
    'selectedImage0 "钻石商店" × normalImage1 "竞技币商店"',
    'selectedImage0 "钻石商店" × selectedImage1 "竞技币商店"',
    'normalImage1 "竞技币商店" × selectedImage1 "竞技币商店"',
  ],
  FightPanelUI: [
    'openAutoButton "自动" × closeAutoButton "手动"',
    'luckyButton "福袋" × redPacketButton "红包"',
  ],
  GiftPackPanel1UI: ['bgImage "成长基金" × res/giftPack/Font_Btn_1.png "128元购买"'],
  HomePanelUI: [
    'christmasButton "节日" × avatarActivityButton "皮肤"',
    'redPacketButton "红包" × extractRedPakcetButton "提现"',
    'redPacketButton "红包" × gainRedPacketButton "赚红包"',
    'redPacketButton "红包" × nativeRedPakcetButton "提现"',
    'extractRedPakcetButton "提现" × gainRedPacketButton "赚红包"',
    'extractRedPakcetButton "提现" × nativeRedPakcetButton "提现"',
    'gainRedPacketButton "赚红包" × nativeRedPakcetButton "提现"',
    'activityButton "活动" × nezhaSuperButton "哪吒"',
    'activityButton "活动" × wukongSuperButton "悟空"',
    'nezhaSuperButton "哪吒" × wukongSuperButton "悟空"',
  ],
  RoleSkinPartUI: ['res/roleSkin/Font_pf_03.png "获取" × res/roleSkin/Font_pf_05.png "使用"'],
  UpgradePartUI: ['maxLvLabel "已满级" × res/upgrade/Font_sj_level.png "升级"'],
  BagWindowUI: ['res/backpack/Font_Batch_04(1).png "出售" × res/backpack/Font_Transmute_02(1).png "兑换"'],
  GainDiamondByVideoWindowUI: [
    'res/videoDiamond/Font_video.png "看视频" × res/videoDiamond/Font_share.png "分享"',
  ],
  LotteryWindowUI: ['closeButton "×" × closeButton1 "×"'],
  MissionLoseWindowUI: [
    'closeButton "×" × btn_close "跳过"',
    'startAdButton "更多好玩" × res/common/Font_04_01.png "更多好玩"',
    'res/missionUI/kix-sb_mf.png "免费" × btn_go "前往"',
    'btn_go "前往" × res/missionUI/kixz_zc.png "放弃"',
  ],
  MissionStartWindowUI: ['closeButton1 "×" × closeButton "×"'],
  NezhaWindowUI: ['startAdButton "更多好玩" × res/common/Font_04_01.png "更多好玩"'],
  PauseWindowUI: ['startAdButton "更多好玩" × res/common/Font_04_01.png "更多好玩"'],
};

/** The named child of the layout a text belongs to: the text itself or its nearest named ancestor. */
function ownersOf(text: DrawnText, root: View): string[] {
  const names: string[] = [];
  for (let n = text.node; n && n !== root; n = n.parent!) if (n.name) names.push(n.name);
  return names;
}

function allowed(layout: string, a: DrawnText, b: DrawnText, root: View): boolean {
  const ownA = ownersOf(a, root);
  const ownB = ownersOf(b, root);
  return (ONE_AT_A_TIME[layout] ?? []).some((group) => {
    const inA = group.filter((g) => ownA.includes(g));
    const inB = group.filter((g) => ownB.includes(g));
    return inA.length > 0 && inB.length > 0 && inA.some((g) => !inB.includes(g));
  });
}

describe("the texts of every layout", () => {
  it("finds the layouts", () => {
    expect(LAYOUTS.map(([name]) => name)).toEqual(
      expect.arrayContaining(["ChoiceLevelWindowUI", "HomePanelUI", "MissionOverWindowUI", "OptionWindowUI"]),
    );
  });

  it.each(LAYOUTS)("%s draws no two texts over each other", (name, Layout) => {
    initLayoutEngine(1280);
    const view = new Layout();
    Engine.stage.addChild(view);
    sizePictures(view, lookOf);
    const clashes = overlappingTexts(drawnTexts(view, lookOf))
      .filter(([a, b]) => !allowed(name, a, b, view))
      .map(([a, b]) => `${a.id} "${a.text}" × ${b.id} "${b.text}"`);
    expect(clashes).toEqual(KNOWN_CLASHES[name] ?? []);
  });

  it("catches a caption laid over another text", () => {
    initLayoutEngine(1280);
    const texts = [
      { id: "a", text: "领取", node: Engine.stage, left: 0, top: 0, right: 80, bottom: 40 },
      { id: "b", text: "幸运大奖", node: Engine.stage, left: 20, top: 10, right: 180, bottom: 50 },
      { id: "c", text: "今日", node: Engine.stage, left: 200, top: 0, right: 260, bottom: 40 },
    ];
    expect(overlappingTexts(texts).map(([a, b]) => [a.id, b.id])).toEqual([["a", "b"]]);
  });
});

describe("the stamina box of the level choice", () => {
  it("shows the stamina icon beside the stamina count", () => {
    initLayoutEngine(1280);
    const ui = new ChoiceLevelWindowUI();
    const skins = ui.powerExchange.children.map((c) => (c as { skin?: string }).skin);
    expect(skins).toContain("res/homeUI/kix19_tl.png");
    expect(ui.powerLabel.parent).toBe(ui.powerExchange);
  });
});

describe("the chapter arrows of the level choice", () => {
  /** Which way a picture of the sample pack points: the side where its ink stands tallest. */
  function pointsRight(skin: string): boolean {
    const r = drawLook(parseLook(captionOf(skin)!)!, skin);
    const inkHeight = (x: number) => {
      let n = 0;
      for (let y = 0; y < r.height; y++) if (r.get(x, y)[3] > 0) n++;
      return n;
    };
    const third = Math.floor(r.width / 3);
    let left = 0;
    let right = 0;
    for (let x = 0; x < third; x++) left = Math.max(left, inkHeight(x));
    for (let x = r.width - third; x < r.width; x++) right = Math.max(right, inkHeight(x));
    return right > left;
  }

  // The window turns the arrows by state: next (on the right) 0° active, 180° grey; previous (on
  // the left) 180° active, 0° grey. Each must point away from the title whatever its state.
  it.each([
    ["next arrow, active", "res/choiceLevel/Btn_screening_01.png", 0, "right"],
    ["next arrow, grey", "res/choiceLevel/Btn_screening_01_grey.png", 180, "right"],
    ["previous arrow, active", "res/choiceLevel/Btn_screening_01.png", 180, "left"],
    ["previous arrow, grey", "res/choiceLevel/Btn_screening_01_grey.png", 0, "left"],
  ])("the %s points %s", (_, skin, rotation, way) => {
    const right = pointsRight(skin) !== (rotation === 180);
    expect(right ? "right" : "left").toBe(way);
  });
});
