/*
 * Lays out the tower window from a static tree in which two small factories stamp out numbered
 * slots. `monsterSlot` and `rewardSlot` turn a number into a name such as `mb3` or `reward3`, and
 * the class declares a field of the same name for the code that fills the slot. Adding or renaming
 * a slot therefore means changing both the tree and the field list.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "./missionEndNodes";

const TEXT = "#582a1a";

/** A reward slot of the current floor, filled by the window. */
const rewardSlot = (n: number, x: number, y: number): LayoutNode =>
  box(`reward${n}`, { x, y, width: 90, height: 90, visible: false });

/** A monster slot with its head picture. */
const monsterSlot = (n: number, x: number): LayoutNode =>
  box(`mb${n}`, { x, y: 170, width: 110, height: 110, anchorX: 0.5, anchorY: 0.5 }, [
    picture("", "res/common/Bg_item_red.png", { width: 110, height: 110 }),
    picture(`mIamge${n}`, "", { width: 100, height: 100, centerX: 0, centerY: 0 }),
  ]);

/**
 * The floor list of the tower, 1280 × 720: the ladder of floors 100 to 1 on the left; on the
 * right the current floor's boss and rewards and the fight, sweep and ranking buttons.
 */
export class TowerWindowUI extends View {
  /**
   * Slots use coordinates local to `infoBox`, which starts at (470, 110), so `reward1` at (25,
   * 280) appears at (495, 390). Monster slots are anchored at their middle: with centres 120 px
   * apart and a width of 110, the first covers 35 to 145 and a gap of 10 remains. Reward slots are
   * placed by x and y without an anchor, also 120 px apart; the second row starts at 85 instead of
   * 25, half a step further in.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/tower/Bg_tower.png", { width: 1000, height: 640, centerX: 0, centerY: 0 }),
      picture("", "res/tower/Font_title.png", { x: 540, y: 52 }),
      {
        type: "List",
        props: { name: "list", x: 180, y: 110, width: 253, height: 560, repeatX: 1, spaceY: 4 },
      },
      box("infoBox", { x: 470, y: 110, width: 640, height: 560 }, [
        picture("", "res/tower/Bg_info.png", { width: 640, height: 560 }),
        label("", "本层首领", {
          x: 20,
          y: 20,
          width: 600,
          height: 34,
          fontSize: 28,
          bold: true,
          color: TEXT,
        }),
        monsterSlot(1, 90),
        monsterSlot(2, 210),
        monsterSlot(3, 330),
        monsterSlot(4, 450),
        monsterSlot(5, 570),
        label("", "本层奖励", {
          x: 20,
          y: 236,
          width: 600,
          height: 34,
          fontSize: 28,
          bold: true,
          color: TEXT,
        }),
        rewardSlot(1, 25, 280),
        rewardSlot(2, 145, 280),
        rewardSlot(3, 265, 280),
        rewardSlot(4, 385, 280),
        rewardSlot(5, 505, 280),
        rewardSlot(6, 85, 380),
        rewardSlot(7, 205, 380),
        rewardSlot(8, 325, 380),
      ]),
      button("startButton", "res/common/btn_kix6_an.png", 297, 108, { x: 960, y: 620 }, [
        caption("res/tower/Font_start.png"),
      ]),
      button("mopupButton", "res/common/btn_kix6_an1.png", 297, 108, { x: 630, y: 620 }, [
        caption("res/tower/Font_sweep.png"),
      ]),
      button("rankButton", "res/tower/Btn_rank.png", 110, 110, { x: 1050, y: 200 }),
      button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 1130, y: 70 }),
      button("closeButton1", "res/common/kix5_fh.png", 90, 90, { x: 150, y: 70, visible: false }),
    ],
  };

  /**
   * This list node has no `render` child, so the description does not say which cell it uses; that
   * has to be set in code before rows can appear.
   */
  declare list: List;
  declare infoBox: Box;
  /**
   * Reward slots start with `visible: false`, so a floor with fewer than eight rewards shows no
   * empty places as long as just the filled slots are switched on.
   */
  declare reward1: Box;
  declare reward2: Box;
  declare reward3: Box;
  declare reward4: Box;
  declare reward5: Box;
  declare reward6: Box;
  declare reward7: Box;
  declare reward8: Box;
  /**
   * Unlike the reward slots, these are not hidden by the layout and carry a red backing picture,
   * so a slot without a monster has to be hidden explicitly.
   */
  declare mb1: Box;
  declare mb2: Box;
  declare mb3: Box;
  declare mb4: Box;
  declare mb5: Box;
  /**
   * The spelling `mIamge` matches the string in `monsterSlot`; changing one without the other
   * breaks the link between field and child.
   */
  declare mIamge1: Image;
  declare mIamge2: Image;
  declare mIamge3: Image;
  declare mIamge4: Image;
  declare mIamge5: Image;
  declare startButton: BaseButton;
  declare mopupButton: BaseButton;
  declare rankButton: BaseButton;
  declare closeButton: BaseButton;
  /**
   * Starts hidden, at x 150 on the opposite side from `closeButton` at x 1130, and must be made
   * visible before it can be used.
   */
  declare closeButton1: BaseButton;
}
