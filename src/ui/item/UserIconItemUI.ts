/*
 * Lays out one avatar cell and exposes the three pictures that change per avatar. The selection
 * frame starts hidden while the lock starts visible, so an unlocked avatar needs its lock hidden
 * explicitly.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { picture } from "../window/missionEndNodes";

/** One avatar of the chooser, 124 × 124: the frame, the avatar, the (hidden) selection frame and the lock. */
export class UserIconItemUI extends View {
  /**
   * The avatar is inset evenly, 7 + 110 + 7 = 124, leaving the frame's border visible. The
   * selection frame begins 4 pixels outside the cell.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 124, height: 124 },
    child: [
      picture("", "res/userIcon/Bg_icon_frame.png", { width: 124, height: 124, sizeGrid: "20,20,20,20" }),
      picture("userIconImage", "", { x: 7, y: 7, width: 110, height: 110, mouseEnabled: false }),
      picture("selectImage", "res/userIcon/Bg_icon_select.png", { x: -4, y: -4, visible: false }),
      picture("unlockImage", "res/userIcon/Icon_icon_lock.png", { right: 4, bottom: 4 }),
    ],
  };

  declare userIconImage: Image;
  declare selectImage: Image;
  declare unlockImage: Image;
}
