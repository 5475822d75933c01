/*
 * Lays out the game promotions: a drawer with two lists, the cells of those lists, two large
 * promotion windows, and two red packet windows. The lists point to their cells by runtime class
 * path, while the promotion icons are Image nodes whose runtime is DestAdImage, so the fields
 * holding them have that type. The views hold structure and starting values; choosing games,
 * filling cells and reacting to presses belong to the code that uses them. Nodes that start hidden
 * stay so until that code shows them.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { DestAdImage } from "../../game/view/element/DestAdImage";
import { DEST_AD_IMAGE_CLASS } from "../panel/LeftEndBoxUI";
import { box, button, caption, label, picture } from "./missionEndNodes";

/**
 * Runtime of likeList's cell; the string has to match the path under which the cell class is
 * known.
 */
export const OWNER_AD_ITEM_CLASS = "game.view.ui.item.OwnerAdWindowItem";
/**
 * Runtime of testPlayList's cell.
 */
export const TEST_PLAY_ITEM_CLASS = "game.view.ui.window.OwnerAdWindow.TestPlayItem";

/**
 * Base style for this module's labels. Later keys override it, as nameLabel does with fontSize 21
 * in place of 22.
 */
const TEXT = { font: "SimHei", color: "#ffffff", fontSize: 22, stroke: 2, strokeColor: "#14272f" };

/**
 * Makes a square promotion icon, 100 by default. The name passed in is the name the node is found
 * by, so the rows below number it.
 */
const icon = (name: string, x: number, y: number, size = 100): LayoutNode => ({
  type: "Image",
  props: { name, runtime: DEST_AD_IMAGE_CLASS, x, y, width: size, height: size },
});

/**
 * The big icon of the full-screen promotions: a promotion icon at twice its size. The icon keeps
 * its own 100 px square (it sets it again with every entry it shows), so the doubling is a scale.
 */
const bigIcon = (x: number, y: number): LayoutNode => ({
  type: "Image",
  props: { name: "image", runtime: DEST_AD_IMAGE_CLASS, x, y, width: 100, height: 100, scaleX: 2, scaleY: 2 },
});

/** A cell of the drawer's upper list, 108 × 130: picture, name, the red mark. */
export class OwnerAdWindowItemUI extends View {
  /**
   * The picture takes the top 108 of the cell and the name the remaining 22.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 108, height: 130 },
    child: [
      picture("iconImage", "", { width: 108, height: 108 }),
      label("nameLabel", "", { ...TEXT, x: 0, y: 108, width: 108, align: "center", fontSize: 21 }),
      picture("redImage", "res/ownerAd/red.png", { x: 88, y: 0, visible: false }),
    ],
  };
  declare iconImage: Image;
  declare nameLabel: Label;
  /**
   * Hidden at first. Where cells are reused for other entries, it has to be set both ways, or a
   * mark from the previous entry would remain.
   */
  declare redImage: Image;
}

/** A cell of the drawer's try-play list, 500 × 130: the game, its reward, the play button. */
export class TestPlayItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 500, height: 130 },
    child: [
      picture("", "res/ownerAd/Bg_cell.png", { width: 500, height: 130 }),
      icon("playImage", 12, 12, 106),
      label("playLabel", "", { ...TEXT, x: 130, y: 18, width: 200, height: 26, overflow: "hidden" }),
      picture("rewradIconImage", "res/fightUI/Icon_diamond.png", { x: 130, y: 64, width: 40, height: 40 }),
      label("playCoinLabel", "", { ...TEXT, x: 180, y: 72, color: "#ffe748" }),
      button("playButton", "res/ownerAd/Btn_play.png", 130, 60, { x: 420, y: 65 }, [
        caption("res/ownerAd/Font_play.png"),
      ]),
    ],
  };
  declare playImage: DestAdImage;
  /**
   * Clipped to 200 × 26, so a long game name is cut off instead of running on towards the play
   * button.
   */
  declare playLabel: Label;
  /**
   * The layout name has the same spelling; correcting one without the other would leave this field
   * undefined.
   */
  declare rewradIconImage: Image;
  declare playCoinLabel: Label;
  declare playButton: BaseButton;
}

/** The promotion drawer, 1280 × 720: two lists that scroll by themselves. */
export class OwnerAdWindowUI extends View {
  /**
   * likeList steps by 108 + 22 = 130, so its width of 1000 shows seven whole cells and 90 of an
   * eighth. testPlayList's width is an exact fit for two columns, 500 + 20 + 500 = 1020; a wider
   * cell or gap would break it.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/ownerAd/Bg_drawer.png", { x: 80, y: 30, width: 1120, height: 660 }),
      picture("", "res/ownerAd/Font_like.png", { x: 140, y: 50 }),
      {
        type: "List",
        props: {
          name: "likeList",
          x: 140,
          y: 100,
          width: 1000,
          height: 130,
          repeatY: 1,
          spaceX: 22,
          hScrollBarSkin: "",
        },
        child: [{ type: "Box", props: { name: "render", runtime: OWNER_AD_ITEM_CLASS } }],
      },
      picture("", "res/ownerAd/Font_test.png", { x: 140, y: 250 }),
      label("", "试玩25秒以上返回游戏即可领取奖励", { ...TEXT, x: 560, y: 258, fontSize: 20 }),
      {
        type: "List",
        props: {
          name: "testPlayList",
          x: 140,
          y: 300,
          width: 1020,
          height: 370,
          repeatX: 2,
          repeatY: 2,
          spaceX: 20,
          spaceY: 20,
          hScrollBarSkin: "",
        },
        child: [{ type: "Box", props: { name: "render", runtime: TEST_PLAY_ITEM_CLASS } }],
      },
      button("closeButton", "res/common/Btn_back.png", 80, 80, { x: 70, y: 60 }),
      button("closeButton1", "res/common/Btn_back.png", 80, 80, { x: 1210, y: 60, visible: false }),
    ],
  };
  declare likeList: List;
  declare testPlayList: List;
  declare closeButton: BaseButton;
}

/** The big promotion window, 1280 × 720: one game large with its start button, a row of seven. */
export class OwnerBigAdWindowUI extends View {
  /**
   * The row counts from 1: image1 stands at 170 and image7 at 170 + 6 × 135 = 980, ending at 1080
   * inside the frame, which ends at 1140. The big icon shows 200 wide from 540, so its middle is
   * 640.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/ownerAd/Bg_big.png", { x: 140, y: 40, width: 1000, height: 640 }),
      bigIcon(540, 90),
      button("startButton", "res/ownerAd/but.png", 260, 90, { x: 640, y: 360 }),
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => icon(`image${n}`, 170 + (n - 1) * 135, 470)),
      button("closeButton", "res/common/Btn_back.png", 80, 80, { x: 100, y: 60 }),
      button("closeButton1", "res/common/Btn_back.png", 80, 80, { x: 1180, y: 60, visible: false }),
    ],
  };
  /**
   * Holds the large icon. The row icons image1 to image7 have no declared field, so code that
   * needs them has to look them up by name.
   */
  declare image: DestAdImage;
  declare startButton: BaseButton;
}

/** The full-screen promotion, 1560 × 720: one game large, a row of nine. */
export class OwnerFullAdWindowUI extends View {
  /**
   * This row counts from 0, unlike the one in OwnerBigAdWindowUI: image0 stands at 105 and image8
   * at 105 + 8 × 150 = 1305. A loop over the icons has to use the right first number for its
   * window.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      box("uiPanel", { width: 1560, height: 720 }, [
        picture("", "bg/adbg.jpg", { width: 1560, height: 720 }),
        bigIcon(680, 80),
        button("startButton", "res/ownerAd/but.png", 260, 90, { x: 780, y: 350 }),
        ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((n) => icon(`image${n}`, 105 + n * 150, 470)),
      ]),
      button("closeButton", "res/common/Btn_back.png", 80, 80, { x: 70, y: 60 }),
      button("closeButton1", "res/common/Btn_back.png", 80, 80, { x: 1490, y: 60, visible: false }),
    ],
  };
  /**
   * Wraps the backdrop and the game icons but not the close buttons, so moving or hiding it leaves
   * those in place.
   */
  declare uiPanel: Box;
  declare image: DestAdImage;
  declare startButton: BaseButton;
}

/** The try-play red packet, 1280 × 720: the promoted game and the offer. */
export class OwnerRedWindowUI extends View {
  /**
   * The 25 seconds are fixed text here and in the drawer's hint, so a change of the required time
   * means editing both.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/ownerAd/Bg_red.png", { x: 440, y: 60, width: 400, height: 600 }),
      picture("ownerNameImage", "", { x: 580, y: 130, width: 120, height: 120 }),
      label("ownerNameLabel", "", { ...TEXT, x: 440, y: 264, width: 400, align: "center", fontSize: 26 }),
      label("", "悄悄发了个钻石红包", { ...TEXT, x: 440, y: 320, width: 400, align: "center" }),
      label("", "试玩25秒，领取钻石", {
        ...TEXT,
        x: 440,
        y: 360,
        width: 400,
        align: "center",
        color: "#ffe748",
      }),
      button("gainButton", "res/ownerAd/Btn_open.png", 160, 160, { x: 640, y: 520 }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 830, y: 80 }),
    ],
  };
  /**
   * Starts without a picture; its 120 square from x 580 is centred on 640, like the packet behind
   * it.
   */
  declare ownerNameImage: Image;
  declare ownerNameLabel: Label;
  declare gainButton: BaseButton;
  declare closeButton: BaseButton;
}

/** The cash-deposited notice, 1280 × 720. */
export class OwnerRedOpenWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/ownerAd/Bg_red_open.png", { x: 440, y: 60, width: 400, height: 600 }),
      label("numLabel", "0.0元", {
        ...TEXT,
        x: 440,
        y: 240,
        width: 400,
        align: "center",
        fontSize: 64,
        color: "#ffe748",
      }),
      label("", "已存入钱包", { ...TEXT, x: 440, y: 340, width: 400, align: "center" }),
      button("gainButton", "res/ownerAd/Btn_withdraw.png", 220, 80, { x: 640, y: 520 }),
      button("closeButton", "res/common/kix4_gb.png", 70, 70, { x: 830, y: 80 }),
    ],
  };
  /**
   * The currency sign is part of the text, so code that sets an amount has to write the sign too.
   */
  declare numLabel: Label;
  declare gainButton: BaseButton;
  declare closeButton: BaseButton;
}
