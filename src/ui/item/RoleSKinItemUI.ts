/*
 * Builds a skin card from fixed artwork, an empty box for the hero figure and overlays for its
 * state. The in-use mark and the whole lock overlay start hidden, so an untouched card looks
 * unlocked and not in use.
 */
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { box, label, picture } from "../window/missionEndNodes";

/** One skin card, 200 × 320: the hero in that skin over a shadow, its name, the in-use mark and the lock. */
export class RoleSKinItemUI extends View {
  /**
   * The name plate comes after the lock overlay in the tree, so the name stays readable above the
   * full-size lock cover.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 200, height: 320 },
    child: [
      picture("", "res/roleSkin/Bg_pf_card.png", { width: 200, height: 320 }),
      picture("", "res/roleSkin/Bg_pf_shadow.png", { x: 40, y: 270, width: 120, height: 30 }),
      box("roleSkinBox", { width: 200, height: 320 }),
      picture("userImage", "res/roleSkin/Font_pf_01.png", { x: 120, y: 8, visible: false }),
      box("unlockBox", { width: 200, height: 320, visible: false }, [
        picture("", "res/roleSkin/Bg_pf_lock.png", { width: 200, height: 320 }),
        picture("unlockImage", "res/roleSkin/Icon_pf_lock.png", { x: 70, y: 120 }),
        picture("unOpenImage", "res/roleSkin/Font_pf_02.png", { x: 40, y: 200, visible: false }),
      ]),
      picture("", "res/roleSkin/Bg_pf_name.png", { x: 10, y: 270, width: 180, height: 44 }),
      label("roleNameLabel", "", {
        x: 10,
        y: 276,
        width: 180,
        align: "center",
        fontSize: 28,
        color: "#ffffff",
      }),
    ],
  };

  declare roleSkinBox: Box;
  declare userImage: Image;
  /**
   * Despite its name, making this box visible shows the locked look.
   */
  declare unlockBox: Box;
  declare unlockImage: Image;
  /**
   * Has its own hidden flag inside a hidden box, so both must be made visible before it appears.
   */
  declare unOpenImage: Image;
  declare roleNameLabel: Label;
}
