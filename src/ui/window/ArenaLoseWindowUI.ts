/*
 * Describes the defeat screen as a static node tree: a panel, a title over its top edge, a line of
 * comfort, the coins gained and one button. The coin count starts at "0" and has to be set from
 * outside.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text, wordButton } from "./arenaNodes";
import { picture } from "./missionEndNodes";

/** The arena defeat: title, a word of comfort and the way back to the hall. */
export class ArenaLoseWindowUI extends View {
  /**
   * The title spans 80 to 200 while the panel starts at 150, so it must follow the panel in the
   * tree to be drawn over it. The coin picture ends at 560 + 48 = 608, 8 px before its number.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/arenaOver/Bg_arena_over.png", { x: 290, y: 150, width: 700, height: 420 }),
      picture("titleImage", "res/arenaOver/Font_arena_lose.png", { x: 440, y: 80, width: 400, height: 120 }),
      text("comfortLabel", "没关系哒，继续加油吧", {
        x: 340,
        y: 260,
        width: 600,
        height: 44,
        fontSize: 36,
        color: "#7a3e12",
        align: "center",
      }),
      picture("cutLineBox", "res/arenaOver/Font_arena_reward.png", {
        x: 490,
        y: 330,
        width: 300,
        height: 50,
      }),
      picture("arenaIconImage", "res/arenaHome/Icon_arenaCoin.png", {
        x: 560,
        y: 390,
        width: 48,
        height: 48,
      }),
      text("arenaCoinLabel", "0", { x: 616, y: 398, width: 120, fontSize: 30, height: 36, color: "#6b3a12" }),
      wordButton("sureButton", "res/arenaOver/Btn_arena_over.png", "确定", 220, 90, { x: 640, y: 500 }),
    ],
  };

  declare comfortLabel: Label;
  declare cutLineBox: Image;
  declare arenaIconImage: Image;
  declare arenaCoinLabel: Label;
  /**
   * The one button on this screen; the layout has no separate close button.
   */
  declare sureButton: BaseButton;
}
