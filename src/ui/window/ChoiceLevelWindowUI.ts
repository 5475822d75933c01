/*
 * Lays out the chapter map: a list of map pages that fills the view, with the controls laid over
 * it. Many nodes in windowBox are pinned by edge or centre offsets, while the children of the
 * corner boxes use fixed coordinates within their box. Runtime class paths tie the list cells, the
 * star box and the red mark to classes defined elsewhere. The class only describes and types
 * nodes; the lit tab and the hidden alternatives are starting states for its user to change.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import type { LevelBoxItemUI } from "../item/LevelBoxItemUI";
import { RETURN_SKIN } from "../panel/ChoiceLevelPanelUI";
import { box, button, fontLabel, label, picture } from "./missionEndNodes";

/** Class paths of the runtime classes this layout names. */
export const CHOICE_LEVEL_PART_PATH = "game.view.ui.window.ChoiceLevelPart";
export const LEVEL_BOX_ITEM_PATH = "game.view.item.LevelBoxItem";
const NOTICE_RED_FLAG_PATH = "game.view.element.NoticeRedFlag";
/**
 * Makes x and y mean the middle of a picture, so a tab and its word can share a centre whatever
 * their sizes.
 */
const CENTRE = { anchorX: 0.5, anchorY: 0.5 };
/**
 * The background of the diff and elite tabs at the start. The story tab starts with the _h
 * pictures instead, matching selectImage, which starts at the same y of 250.
 */
const TAB_N = "res/choiceLevel/Btn_screening_n.png";

/**
 * Gives a tab as two siblings at the same point, the button first and its word picture second, so
 * the caller has to spread the result into the child list. The word is not a child of the button,
 * so moving or hiding one leaves the other. image is the picture's node name and caption its skin
 * path; button_ has the underscore because a parameter called button would hide the helper called
 * here.
 */
function tab(button_: string, image: string, y: number, skin: string, caption: string): LayoutNode[] {
  return [button(button_, skin, 200, 80, { x: 110, y }), picture(image, caption, { ...CENTRE, x: 110, y })];
}

/** The chapter map window: the strip of map pages with the tabs, star box, title, stamina and teaser. */
export class ChoiceLevelWindowUI extends View {
  /**
   * The list comes before the corner boxes in windowBox so that they lie over the map. A page is
   * 1560 wide, the same as the list, so one page fills the view. The tabs stand 80 apart at y 90,
   * 170 and 250, equal to their height, so they touch without overlapping.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1560, height: 720 },
    child: [
      box("windowBox", { width: 1560, height: 720 }, [
        picture("", "res/choiceLevel/Img_screening_bg.png", { left: 0, right: 0, top: 0, bottom: 0 }),
        picture("", "res/choiceLevel/Img_screening_corner.png", { left: 0, top: 0 }),
        picture("", "res/choiceLevel/Img_screening_corner.png", { right: 0, bottom: 0, rotation: 180 }),
        {
          type: "List",
          props: { name: "mapList", width: 1560, height: 720, spaceX: 0, repeatY: 1, hScrollBarSkin: "" },
          child: [{ type: "ChoiceLevelPart", props: { name: "render", runtime: CHOICE_LEVEL_PART_PATH } }],
        },
        // The corner boxes take taps on their controls only; the map shows through the rest.
        box("leftBox", { width: 230, height: 300, left: 10, bottom: 10, mouseThrough: true }, [
          picture("selectImage", "res/choiceLevel/Img_screening_select.png", { ...CENTRE, x: 110, y: 250 }),
          ...tab("diffButton", "diffImage", 90, TAB_N, "res/choiceLevel/Font_screening_emeng_n.png"),
          ...tab("eliteButton", "eliteImage", 170, TAB_N, "res/choiceLevel/Font_screening_jingying_n.png"),
          ...tab(
            "storyButton",
            "storyImage",
            250,
            "res/choiceLevel/Btn_screening_juqing_h.png",
            "res/choiceLevel/Font_screening_juqing_h.png",
          ),
        ]),
        box("rightBox", { width: 360, height: 170, right: 20, bottom: 10, mouseThrough: true }, [
          picture("", "res/choiceLevel/Img_screening_starPlate.png", { x: 0, y: 90 }),
          picture("", "res/choiceLevel/Icon_screening_01_h.png", { x: 10, y: 95 }),
          label("starProgressLabel", "0/0", { x: 70, y: 105, width: 120, fontSize: 28, color: "#ffffff" }),
          { type: "LevelBoxItem", props: { name: "starGrade1", runtime: LEVEL_BOX_ITEM_PATH, x: 200, y: 0 } },
        ]),
        box("titleBox", { width: 600, height: 90, centerX: 0, top: 10 }, [
          picture("", "res/choiceLevel/Img_screening_title.png", { ...CENTRE, x: 300, y: 45 }),
          button("beforeButton", "res/choiceLevel/Btn_screening_01.png", 70, 70, {
            x: 30,
            y: 45,
            rotation: 180,
          }),
          button("leftButton", "res/choiceLevel/Btn_screening_01.png", 70, 70, { x: 570, y: 45 }),
          label("titleLabel", "", {
            x: 80,
            y: 28,
            width: 440,
            fontSize: 32,
            color: "#ffffff",
            align: "center",
          }),
        ]),
        button("closeButton1", RETURN_SKIN, 100, 100, { right: 70, top: 70 }),
        box("descBox", { width: 400, height: 70, centerX: 0, centerY: 0, visible: false }, [
          picture("", "res/common/com.png", { width: 400, height: 70, sizeGrid: "20,20,20,20" }),
          label("descLabel", "闯过前一关开放", {
            width: 400,
            y: 20,
            fontSize: 28,
            color: "#ffffff",
            align: "center",
          }),
        ]),
        picture(
          "powerExchange",
          "res/missionUI/Img_power_bg.png",
          { x: 150, y: 20, width: 200, height: 60 },
          [
            picture("", "res/homeUI/kix19_tl.png", { x: -10, y: 2 }),
            label("powerLabel", "0", { x: 60, y: 16, width: 120, fontSize: 26, color: "#ffffff" }),
          ],
        ),
        button("closeButton", RETURN_SKIN, 100, 100, { x: 70, y: 70 }),
        // The teaser only shows: a tap on it reaches the level beneath.
        box("nextRoleBox", { width: 260, height: 360, left: -350, top: 120, mouseEnabled: false }, [
          picture("", "res/homeUI/Img_next_role.png", { x: 0, y: 200 }),
          picture("nextRoleNameImage", "", { x: 40, y: 310 }),
          box("nextIndexBox", { x: 20, y: 20, width: 220, height: 50 }, [
            label("", "再过", { x: 0, y: 10, fontSize: 24, color: "#ffffff" }),
            fontLabel("nextIndexLabel", "mission2", "0", { x: 60, y: 0 }),
            label("", "关解锁", { x: 120, y: 10, fontSize: 24, color: "#ffffff" }),
          ]),
          picture("nextIndexImage", "res/homeUI/Font_next_role.png", { x: 20, y: 20, visible: false }),
        ]),
        button("upgradeButton", "res/homeUI/Btn_upgrade.png", 110, 110, { right: 400, bottom: 70 }, [
          picture("", "res/homeUI/Icon_upgrade.png", { ...CENTRE, x: 55, y: 55 }),
          { type: "Image", props: { name: "upgradeRedImage", runtime: NOTICE_RED_FLAG_PATH, x: 90, y: 0 } },
        ]),
      ]),
    ],
  };

  declare windowBox: Box;
  declare mapList: List;
  declare leftBox: Box;
  declare storyButton: BaseButton;
  declare storyImage: Image;
  declare eliteButton: BaseButton;
  declare eliteImage: Image;
  declare diffButton: BaseButton;
  declare diffImage: Image;
  declare selectImage: Image;
  declare rightBox: Box;
  /**
   * update is optional in this type, so a caller has to check for it or use ?. when passing a
   * state.
   */
  declare starGrade1: LevelBoxItemUI & { update?(state: number): void };
  declare starProgressLabel: Label;
  declare titleBox: Box;
  /**
   * Uses the same arrow picture as leftButton, turned by 180 degrees. Despite its name, leftButton
   * stands at the right end of the title, x 570 of 600, and this one at the left, x 30.
   */
  declare beforeButton: BaseButton;
  declare leftButton: BaseButton;
  declare titleLabel: Label;
  declare closeButton1: BaseButton;
  declare descBox: Box;
  declare descLabel: Label;
  declare powerExchange: Image;
  declare powerLabel: Label;
  declare closeButton: BaseButton;
  /**
   * Starts out of sight: left -350 plus the width of 260 puts its right edge at -90, so it has to
   * be moved in to be seen.
   */
  declare nextRoleBox: Box;
  declare nextRoleNameImage: Image;
  /**
   * Shares the place (20, 20) with nextIndexImage, which starts hidden, so showing one means
   * hiding the other.
   */
  declare nextIndexBox: Box;
  declare nextIndexLabel: BitmapLabel;
  declare nextIndexImage: Image;
  declare upgradeButton: BaseButton;
  declare upgradeRedImage: Image;
}
