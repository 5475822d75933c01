/*
 * Describes the chest window as a static node tree, with two local builders for the repeated goods
 * frames and typed fields for the parts that change. Everything hangs on `panelBox`, so moving or
 * scaling that one box carries the whole window along. The different states of the window share
 * places: the open and free buttons overlap, and so do the three marks on the open button.
 * Switching state is therefore done by visibility through the fields, and no coordinates need to
 * change.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, fontLabel, label, picture } from "./missionEndNodes";

/**
 * Used for both the preview cells and the extra-row frames, at 94 and 80 wide.
 */
const FRAME = "res/readyOpenBox/Bg_box_things.png";
/**
 * Spread first in each label's props, so a later key wins: the countdown and `extraLabel` replace
 * this colour with their own but keep the font.
 */
const TEXT = { font: "SimHei", color: "#6b3a12" };

/** A preview cell: the frame with its icon and the name under it. */
function previewCell(n: number, icon: string, name: string, x: number): LayoutNode {
  // `x` is the centre of the frame, not its left edge. The icon is centred at 94 / 2 = 47. The
  // name is 140 wide, broader than the frame, so it starts at (94 - 140) / 2 = -23 to stay centred
  // under it. The number `n` goes into the node names, which have to agree with the declared
  // `goods…` fields.
  return picture(`goods${n}Image`, FRAME, { width: 94, height: 94, anchorX: 0.5, x, y: 0 }, [
    picture(`goods${n}IconImage`, icon, { width: 76, height: 76, anchorX: 0.5, anchorY: 0.5, x: 47, y: 47 }),
    label(`goods${n}NameLabel`, name, { ...TEXT, fontSize: 22, width: 140, align: "center", x: -23, y: 100 }),
  ]);
}

/** An extra-row frame with the small chest icon. */
function extraFrame(n: number, x: number): LayoutNode {
  // The chest icon is centred at 80 / 2 = 40; a new frame size needs a new centre here.
  return picture(`extraBox${n}Image`, FRAME, { width: 80, height: 80, anchorX: 0.5, x, y: 0 }, [
    picture("", "res/readyOpenBox/Icon_box_01.png", {
      width: 64,
      height: 64,
      anchorX: 0.5,
      anchorY: 0.5,
      x: 40,
      y: 40,
    }),
  ]);
}

/**
 * The timed chest, 1280 × 720: the panel with the chest and its name in the top frame, the
 * preview of what it holds, the extra row, the countdown, and the open button (hint picture and
 * the video, share or diamond mark) or the free button; the close button at the panel's corner.
 */
export class GetBoxAwardWindowUI extends View {
  /**
   * `panelBox` is anchored at its centre, so it covers 260 to 1020 across and 100 to 660 down; the
   * title frame, at y = -70, rises above it to 30. The ribbon comes after the chest icon and
   * covers its lowest 15 (the icon ends at 50 + 65 = 115, the ribbon starts at 100). The preview
   * cells stand 150 apart, which leaves 10 between their 140-wide names, and their middle is (155
   * + 605) / 2 = 380, half the panel's width.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      box("panelBox", { width: 760, height: 560, anchorX: 0.5, anchorY: 0.5, x: 640, y: 380 }, [
        picture("bgImage", "res/readyOpenBox/Bg_box_01.png", {
          width: 760,
          height: 560,
          sizeGrid: "40,40,40,40",
        }),
        picture(
          "titleImage",
          "res/readyOpenBox/Bg_top_03.png",
          { width: 460, height: 150, anchorX: 0.5, x: 380, y: -70 },
          [
            picture("boxIconImage", "res/homeUI/Icon_box_qt.png", {
              width: 130,
              height: 130,
              anchorX: 0.5,
              anchorY: 0.5,
              x: 230,
              y: 50,
            }),
            picture("", "res/readyOpenBox/Img_ribbon.png", {
              width: 400,
              height: 56,
              anchorX: 0.5,
              x: 230,
              y: 100,
            }),
            picture("boxNameImage", "res/readyOpenBox/Font_box_qt.png", {
              anchorX: 0.5,
              anchorY: 0.5,
              x: 230,
              y: 128,
            }),
          ],
        ),
        label("boxCDLabel", "00:00:00", {
          ...TEXT,
          fontSize: 30,
          bold: true,
          color: "#d23c1e",
          width: 760,
          align: "center",
          y: 110,
        }),
        box("goodsBox", { width: 760, height: 130, x: 0, y: 160 }, [
          previewCell(1, "res/readyOpenBox/Icon_box_02.png", "铜板", 155),
          previewCell(2, "", "神兵", 305),
          previewCell(3, "", "升阶材料", 455),
          previewCell(4, "", "宠物", 605),
        ]),
        picture(
          "extraImage",
          "res/readyOpenBox/Bg_box_extra.png",
          { width: 640, height: 96, anchorX: 0.5, x: 380, y: 300 },
          [
            label("extraLabel", "额外奖励", {
              ...TEXT,
              color: "#fff3d6",
              fontSize: 26,
              bold: true,
              x: 40,
              y: 34,
            }),
          ],
        ),
        box("extraBox", { width: 640, height: 96, anchorX: 0.5, x: 380, y: 308 }, [
          extraFrame(1, 360),
          extraFrame(2, 480),
        ]),
        button("openButton", "res/readyOpenBox/Btn_box_01.png", 300, 100, { x: 380, y: 470 }, [
          picture("openHintImage", "res/readyOpenBox/Font_box_02.png", {
            anchorX: 0.5,
            anchorY: 0.5,
            x: 130,
            y: 50,
          }),
          picture("videoIcon", "res/readyOpenBox/Icon_box_04.png", {
            anchorX: 0.5,
            anchorY: 0.5,
            x: 255,
            y: 50,
          }),
          picture("shareIcon", "res/readyOpenBox/Icon_box_03.png", {
            anchorX: 0.5,
            anchorY: 0.5,
            x: 255,
            y: 50,
          }),
          box("costIcon", { width: 90, height: 60, x: 210, y: 20 }, [
            picture("", "res/fightUI/Icon_diamond.png", { width: 44, height: 44, x: 0, y: 8 }),
            fontLabel("costLabel", "shop1", "20", { x: 48, y: 14 }),
          ]),
        ]),
        button("freeButton", "res/readyOpenBox/Btn_box_01.png", 300, 100, { x: 380, y: 470 }, [
          caption("res/readyOpenBox/Font_box_03.png"),
        ]),
        button("closeButton", "res/common/btn_off.png", 70, 70, { x: 735, y: 25 }),
      ]),
    ],
  };

  declare panelBox: Box;
  declare bgImage: Image;
  declare titleImage: Image;
  declare boxIconImage: Image;
  declare boxNameImage: Image;
  declare boxCDLabel: Label;
  declare goodsBox: Box;
  declare goods1Image: Image;
  declare goods2Image: Image;
  declare goods3Image: Image;
  declare goods4Image: Image;
  /**
   * Icon fields exist for cells 2 to 4 only; the picture of cell 1 is fixed in the layout.
   */
  declare goods2IconImage: Image;
  declare goods3IconImage: Image;
  declare goods4IconImage: Image;
  declare extraImage: Image;
  /**
   * A sibling of `extraImage`, not its child, so hiding the strip leaves the frames visible unless
   * this box is hidden too. It lies 8 lower, which centres the 80-high frames in the 96-high
   * strip.
   */
  declare extraBox: Box;
  declare extraBox1Image: Image;
  declare extraBox2Image: Image;
  declare openButton: BaseButton;
  declare openHintImage: Image;
  /**
   * The video mark, the share mark and `costIcon` have the same centre in the open button: (255,
   * 50), which for the box is 210 + 90 / 2 and 20 + 60 / 2. Two of them shown at once would
   * overlap.
   */
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare costIcon: Box;
  declare costLabel: Label;
  /**
   * Has the size and position of `openButton` and comes after it, so it covers that button while
   * both are visible.
   */
  declare freeButton: BaseButton;
  declare closeButton: BaseButton;
}
