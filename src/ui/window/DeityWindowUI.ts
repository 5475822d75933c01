/*
 * Describes the deity window as one static tree of layout nodes, with typed handles for the named
 * nodes. The tree is built once, when the class is evaluated, from plain objects and small node
 * helpers, so whatever changes at run time goes through the declared fields. List cells and the
 * three right-hand parts appear only as a type name and a class path in `runtime`; their own
 * layouts live elsewhere. Children are listed back to front, which is why the background picture
 * comes first.
 */
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { List } from "../../engine/ui/List";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { DEITY_PANEL_H, DEITY_PANEL_W } from "../panel/deityNodes";
import { box, button, fontLabel, label, picture } from "./missionEndNodes";

/** Class paths of the cells and parts this layout names. */
export const DEITY_LIST_ITEM_PATH = "game.view.ui.item.DeityListItem";
/**
 * These paths are plain strings, so the compiler does not notice a path that matches no class.
 */
export const DEITY_TAB_ITEM_PATH = "game.view.ui.item.DeityTabItem";
export const DEITY_PROPERTY_PART_PATH = "game.view.ui.window.DeityPropertyPart";
export const DEITY_ARTIFACT_PART_PATH = "game.view.ui.window.DeityArtifactPart";
export const DEITY_LOCK_PART_PATH = "game.view.ui.window.DeityLockPart";

/**
 * Shared by the three panels and `selectBox`, so they move together. The deity list box ends at x
 * = 50 + 222 = 272, which leaves a gap of 18 before 290; a smaller value eats into it.
 */
const PANEL_X = 290;
const PANEL_Y = 76;

/**
 * Builds a placeholder for a right-hand part. All three calls give the same place and size, so the
 * parts lie exactly on top of each other; each starts hidden, and showing one means hiding the one
 * shown before.
 */
function panel(type: string, name: string, runtime: string): LayoutNode {
  return {
    type,
    props: {
      name,
      runtime,
      x: PANEL_X,
      y: PANEL_Y,
      width: DEITY_PANEL_W,
      height: DEITY_PANEL_H,
      visible: false,
    },
  };
}

/**
 * The deity window, 1280 × 720: the deity list on the left, the selected deity's name, level,
 * power and figure in the middle, the three right-hand panels at one place (level-up, talismans,
 * lock) and the two tabs below them.
 */
export class DeityWindowUI extends View {
  /**
   * `selectBox` follows the panels, so it lies over them where they overlap, and `mouseEnabled:
   * false` keeps it from taking the taps itself. Inside it `roleBox` comes first, so the name,
   * level and power are drawn over the figure. The tab list leaves (380 - 20) / 2 = 180 of width
   * for each of its two cells. The two close buttons mirror each other: 60 from the left edge and
   * 1280 - 60 = 1220.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/deity/Bg_deity.jpg", { width: 1280, height: 720 }),
      box("deityChoose", { x: 50, y: 100, width: 222, height: 560 }, [
        picture("", "res/deity/Bg_deity_list.png", { width: 222, height: 560, sizeGrid: "20,20,20,20" }),
        {
          type: "List",
          props: { name: "list", x: 10, y: 20, width: 202, height: 518, repeatX: 1, spaceY: 4 },
          child: [{ type: "DeityListItem", props: { name: "render", runtime: DEITY_LIST_ITEM_PATH } }],
        },
      ]),
      panel("DeityPropertyPart", "propertyPanel", DEITY_PROPERTY_PART_PATH),
      panel("DeityArtifactPart", "artifactPanel", DEITY_ARTIFACT_PART_PATH),
      panel("DeityLockPart", "lockPanel", DEITY_LOCK_PART_PATH),
      box("selectBox", { x: PANEL_X, y: PANEL_Y, width: 420, height: 380, mouseEnabled: false }, [
        box("roleBox", { x: 0, y: 0, width: 420, height: 300 }),
        label("selectNameLabel", "", { x: 10, y: 6, width: 200, fontSize: 32, bold: true, color: "#ffde59" }),
        label("selectLvLabel", "", { x: 10, y: 48, width: 120, fontSize: 26, color: "#ffffff" }),
        box("powerBox", { x: 10, y: 88, width: 170, height: 40 }, [
          picture("", "res/homeUI/Icon_zhanli.png", { x: 0, y: 2, width: 36, height: 36 }),
          fontLabel("powerLabel", "arenaZhanli", "0", { x: 42, y: 4 }),
        ]),
        label("", "新版本等级有所下调，属性略有提升", {
          x: 0,
          y: 306,
          width: 420,
          align: "center",
          fontSize: 18,
          color: "#ffe9a5",
        }),
      ]),
      {
        type: "List",
        props: { name: "tab", x: 720, y: 648, width: 380, height: 64, repeatX: 2, repeatY: 1, spaceX: 20 },
        child: [{ type: "DeityTabItem", props: { name: "render", runtime: DEITY_TAB_ITEM_PATH } }],
      },
      button("closeButton", "res/common/kix5_fh.png", 90, 90, { x: 60, y: 50 }),
      button("closeButton1", "res/common/kix5_fh.png", 90, 90, { x: 1220, y: 50 }),
    ],
  };

  /**
   * `declare` emits no code, so these fields cannot overwrite nodes assigned by the base class.
   * Each name has to equal a `name` in the layout, and the compiler checks neither that nor the
   * type.
   */
  declare deityChoose: Box;
  declare list: List;
  declare propertyPanel: Box;
  declare artifactPanel: Box;
  declare lockPanel: Box;
  declare selectBox: Box;
  declare roleBox: Box;
  declare selectNameLabel: Label;
  declare selectLvLabel: Label;
  declare powerBox: Box;
  declare powerLabel: BitmapLabel;
  declare tab: List;
  declare closeButton: BaseButton;
  declare closeButton1: BaseButton;
}
