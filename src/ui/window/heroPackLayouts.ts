import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { PACK_TEXT, packCell, packFrame } from "./GiftBagWindowUI";
import { box, label, picture } from "./missionEndNodes";

const CELL_Y = 240;
/** Left edges of five, four and two cells across the pack panel. */
const FIVE = [290, 432, 574, 716, 858];
const FOUR = [322, 482, 642, 802];

/** The glow anchors over the main goods and the artwork. */
const glow = (name: string, x: number, y: number) => box(name, { x, y, width: 150, height: 150 });

/** The hero pack of Yang Jian: hero, pet, stones, apples and coins. */
export class GiftBagGTWindowUI extends View {
  static override uiView: LayoutNode = packFrame(
    "杨戬礼包",
    [
      packCell("hero", FIVE[0]!, CELL_Y, "杨 戬", "×1"),
      packCell("pet", FIVE[1]!, CELL_Y, "哮天犬", "×1"),
      packCell("stone", FIVE[2]!, CELL_Y, "强化石", "×1000"),
      packCell("pingguo", FIVE[3]!, CELL_Y, "苹果", "×50"),
      packCell("coin", FIVE[4]!, CELL_Y, "铜币", "×10000"),
      glow("ani1Box", FIVE[0]!, CELL_Y),
      glow("ani2Box", FIVE[1]!, CELL_Y),
      glow("ani3Box", 565, 200),
    ],
    "30元",
    "payButton",
  );

  declare titleLabel: Label;
  declare pingguoNameLabel: Label;
  declare pingguoNumLabel: Label;
  declare priceLabel: Label;
  declare ani1Box: Box;
  declare ani2Box: Box;
  declare ani3Box: Box;
  declare closeButton: BaseButton;
  declare payButton: BaseButton;
}

/** The hero pack of Zhu Bajie: hero, diamonds, stones and coins. */
export class PigPackWindowUI extends View {
  static override uiView: LayoutNode = packFrame(
    "猪八戒礼包",
    [
      packCell("hero", FOUR[0]!, CELL_Y, "猪八戒", "1"),
      packCell("stone", FOUR[1]!, CELL_Y, "强化石", "2500"),
      packCell("diamond", FOUR[2]!, CELL_Y, "钻 石", "150"),
      packCell("coin", FOUR[3]!, CELL_Y, "铜币", "100000"),
      glow("ani1Box", FOUR[0]!, CELL_Y),
      glow("ani3Box", 565, 200),
    ],
    "30元",
    "payButton",
  );

  declare titleLabel: Label;
  declare diamondImage: Image;
  declare diamondNumLabel: Label;
  declare priceLabel: Label;
  declare ani1Box: Box;
  declare ani3Box: Box;
  declare closeButton: BaseButton;
  declare payButton: BaseButton;
}

/** A deity super pack: the deity's cell, the doubled diamonds' cell and the deity's figure. */
function superFrame(title: string, deity: string, diamonds: string, lead: boolean): LayoutNode {
  const frame = packFrame(
    title,
    [
      packCell("deity", 482, CELL_Y, deity, "×1"),
      packCell("diamond", 668, CELL_Y, "钻石", diamonds),
      picture("doubleImage", "res/homeUI/kix19_zs.png", { x: 770, y: CELL_Y - 10 }),
      box("roleBox", { x: 280, y: 250, width: 200, height: 300 }),
      ...(lead
        ? [label("leadLabel", "即可获得", { ...PACK_TEXT, x: 262, y: 205, width: 756, fontSize: 26 })]
        : []),
    ],
    "",
    "payButton",
  );
  return frame;
}

/** The first deity super pack (deity 102). */
export class NezhaSuperWindowUI extends View {
  static override uiView: LayoutNode = superFrame("魔童哪吒超值礼包", "魔童哪吒", "3280钻石×2", false);

  declare titleLabel: Label;
  declare deityNameLabel: Label;
  declare diamondNumLabel: Label;
  declare priceLabel: Label;
  declare doubleImage: Image;
  declare roleBox: Box;
  declare closeButton: BaseButton;
  declare payButton: BaseButton;
}

/** The second deity super pack (deity 104). */
export class WuKongSuperWindowUI extends View {
  static override uiView: LayoutNode = superFrame("斗战圣佛超值礼包", "斗战圣佛", "6480钻石×2", true);

  declare titleLabel: Label;
  declare deityNameLabel: Label;
  declare diamondNumLabel: Label;
  declare priceLabel: Label;
  declare doubleImage: Image;
  declare roleBox: Box;
  declare closeButton: BaseButton;
  declare payButton: BaseButton;
}

/** The one-day pass: triple coins for 24 h and three free trials; the countdown and the bought stamp. */
function hidden(node: LayoutNode): LayoutNode {
  return { ...node, props: { ...node.props, visible: false } };
}

/** The cells of the one-day pass when it also credits diamonds: left edge and width of each. */
export const PASS_THREE = [
  { x: 292, width: 240 },
  { x: 552, width: 240 },
  { x: 812, width: 150 },
] as const;

export class PassGiftBagWindowUI extends View {
  static override uiView: LayoutNode = packFrame(
    "一日通行证",
    [
      packCell("triple", 340, 215, "24h", "每次闯关三倍收益", 280),
      packCell("trial", 660, 215, "试用3次", "小金刚&战神", 280),
      hidden(packCell("diamond", PASS_THREE[2]!.x, 215, "钻石", "×30", PASS_THREE[2]!.width)),
      picture(
        "lastTimeImage",
        "res/common/com.png",
        { x: 440, y: 372, width: 400, height: 50, sizeGrid: "35,35,45,35" },
        [label("lastTimeLabel", "持续 24:00:00", { ...PACK_TEXT, x: 0, y: 10, width: 400, fontSize: 26 })],
      ),
      picture("payedImage", "res/passGiftBag/Img_payed.png", { x: 540, y: 554 }),
    ],
    "1元",
    "payButton",
  );

  declare titleLabel: Label;
  declare tripleImage: Image;
  declare tripleNameLabel: Label;
  declare tripleNumLabel: Label;
  declare trialImage: Image;
  declare trialNameLabel: Label;
  declare trialNumLabel: Label;
  declare diamondImage: Image;
  declare diamondNumLabel: Label;
  declare lastTimeLabel: Label;
  declare payedImage: Image;
  declare priceLabel: Label;
  declare closeButton: BaseButton;
  declare payButton: BaseButton;
}
