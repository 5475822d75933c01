/*
 * Holds the layout of a pet card that serves owned and unowned pets from a single tree. Controls
 * for both cases exist at once and partly share the same area, so the code filling a card has to
 * show one group and hide the other. Alternative captions are separate pictures toggled by
 * visibility. Pictures and texts that depend on the pet start empty or with a placeholder, and the
 * running figure goes into an empty box.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { box, button, caption, label, picture } from "../window/missionEndNodes";

/**
 * Shared text style, spread first in each label so that keys written after it win: the pet name
 * spreads fontSize 22, then sets 26. Moving the spread to the end would undo those overrides.
 */
const WHITE = { fontSize: 22, color: "#ffffff", font: "SimHei", stroke: 3, strokeColor: "#5a2a10" };

/**
 * A pet card, 317 × 545: the card and its name frame, the name and level, the running figure in
 * `petBox`, the in-battle badge, the experience bar, the lock, the bonus text, and either the
 * food, upgrade and battle buttons (an owned pet) or the fragment frame and the get button.
 */
export class PetStateItemUI extends View {
  /**
   * The fragment frame covers x 40 to 280 and y 384 to 444, which includes the upgrade button's
   * position (236, 410). The battle and get buttons are both placed at y 490. None of these is
   * given visible: false here, so each state must set both groups explicitly, also when a card is
   * reused for another pet.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 317, height: 545, mouseEnabled: true },
    child: [
      picture("statebgImage", "res/pet/Bg_pet_card.png", {
        width: 317,
        height: 545,
        sizeGrid: "30,30,30,30",
      }),
      picture("kuangimg", "res/pet/Bg_pet_name.png", { x: 38, y: 14, width: 240, height: 50 }),
      label("petname", "", { ...WHITE, fontSize: 26, bold: true, x: 38, y: 24, width: 240, align: "center" }),
      label("petLevelImage", "", { ...WHITE, x: 20, y: 74, width: 140 }),
      picture("useImage", "res/pet/Font_pet_cz.png", { x: 200, y: 70, visible: false }),
      box("petBox", { x: 78, y: 96, width: 160, height: 170 }),
      picture("lock", "res/pet/Icon_pet_lock.png", { x: 130, y: 150, visible: false }),
      {
        type: "ProgressBar",
        props: {
          name: "exepro",
          skin: "res/pet/progress_pet_bg.png",
          barSkin: "res/pet/progress_pet_exp.png",
          x: 38,
          y: 280,
          width: 240,
          height: 22,
          sizeGrid: "0,10,0,10",
        },
      },
      label("prolable", "", {
        ...WHITE,
        fontSize: 18,
        x: 38,
        y: 280,
        width: 240,
        align: "center",
        visible: false,
      }),
      label("effectLabel", "", {
        fontSize: 20,
        color: "#93361d",
        font: "SimHei",
        x: 30,
        y: 314,
        width: 260,
        height: 60,
        leading: 6,
      }),
      button("food", "res/pet/Bg_pet_food.png", 96, 96, { x: 80, y: 430 }, [
        picture("foodimage", "", { x: 8, y: 8, width: 80, height: 80, mouseEnabled: false }),
        label("foodnum", "0", {
          ...WHITE,
          x: 4,
          y: 66,
          width: 88,
          align: "right",
          mouseEnabled: false,
        }),
      ]),
      button(
        "upgradeButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 236, y: 410, scaleX: 0.45, scaleY: 0.45 },
        [
          caption("res/pet/Font_pet_01.png", { mouseEnabled: false }),
          picture("hongdian", "res/homeUI/red.png", { x: 262, y: 2, visible: false, mouseEnabled: false }),
        ],
      ),
      button(
        "battleButton",
        "res/common/btn_kix6_an1.png",
        297,
        108,
        { x: 236, y: 490, scaleX: 0.45, scaleY: 0.45 },
        [
          caption("res/pet/Font_pet_02.png", { mouseEnabled: false }, "battleWord"),
          caption("res/pet/Font_pet_rest.png", { mouseEnabled: false, visible: false }, "restWord"),
          picture("duihaoimg", "res/pet/Icon_pet_tick.png", {
            x: 20,
            y: 24,
            visible: false,
            mouseEnabled: false,
          }),
        ],
      ),
      box("suipian", { x: 40, y: 384, width: 240, height: 60 }, [
        picture("", "res/pet/Bg_pet_part.png", { width: 240, height: 60, sizeGrid: "10,10,10,10" }),
        picture("petUnlockImage", "", { x: 6, y: 4, width: 52, height: 52 }),
        label("petUnlockLabel", "", { ...WHITE, fontSize: 24, x: 70, y: 18, width: 160, align: "center" }),
      ]),
      button(
        "getPartButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 158, y: 490, scaleX: 0.6, scaleY: 0.6 },
        [
          caption("res/pet/Font_pet_03.png", { mouseEnabled: false }, "getWord"),
          caption("res/pet/Font_pet_video.png", { mouseEnabled: false, visible: false }, "videoWord"),
        ],
      ),
    ],
  };

  declare statebgImage: Image;
  declare kuangimg: Image;
  declare petname: Label;
  /**
   * A text label despite its name, so the level is set as text and not as a skin.
   */
  declare petLevelImage: Label;
  declare useImage: Image;
  declare petBox: Box;
  declare lock: Image;
  declare exepro: ProgressBar;
  /**
   * Shares x, y and width with the experience bar and follows it in the tree, so its centred text
   * lies over the bar once it is made visible.
   */
  declare prolable: Label;
  declare effectLabel: Label;
  declare food: BaseButton;
  declare foodimage: Image;
  declare foodnum: Label;
  declare upgradeButton: BaseButton;
  declare hongdian: Image;
  declare battleButton: BaseButton;
  /**
   * Starts hidden, like the rest caption; the battle caption alone is visible on this button at
   * first.
   */
  declare duihaoimg: Image;
  /** The battle button's caption for a pet that is not the battle pet. */
  declare battleWord: Image;
  /** Its caption for the battle pet, whose tap sends it to rest. */
  declare restWord: Image;
  /**
   * Moves and hides the fragment picture and its text together, since both are children of this
   * box.
   */
  declare suipian: Box;
  declare petUnlockImage: Image;
  declare petUnlockLabel: Label;
  declare getPartButton: BaseButton;
  declare getWord: Image;
  /**
   * Starts hidden while getWord starts visible on the same button; swap the two together, or both
   * captions or neither will show.
   */
  declare videoWord: Image;
}
