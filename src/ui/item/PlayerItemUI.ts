/*
 * Lays out an opponent's card with rank, portrait, name, power and two percentage figures. The
 * portrait and most texts start empty, and the percentages start at 0% as placeholders. Each
 * percentage has its own icon as a named field, so icon and figure can be changed or hidden as a
 * pair.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { text } from "../window/arenaNodes";
import { picture } from "../window/missionEndNodes";

/** One opponent of the arena hall, 220 × 250, anchored at its centre by the hall. */
export class PlayerItemUI extends View {
  /**
   * With both anchors at 0.5, x and y give the card's centre: placed at (300, 400), it covers x
   * 190 to 410 and y 275 to 525. Scaling also works about that point.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 220, height: 250, anchorX: 0.5, anchorY: 0.5 },
    child: [
      picture("", "res/arenaHome/Bg_arena_player.png", { x: 0, y: 0, width: 220, height: 250 }),
      text("rankLabel", "", { x: 0, y: 8, width: 220, align: "center", fontSize: 24, color: "#ffe400" }),
      picture("", "res/common/Bg_head_01.png", { x: 55, y: 42, width: 110, height: 110 }),
      picture("iconImage", "", { x: 60, y: 47, width: 100, height: 100 }),
      text("nameLabel", "", { x: 5, y: 156, width: 210, align: "center", fontSize: 22, overflow: "hidden" }),
      picture("", "res/arenaFightUI/Icon_zhanli.png", { x: 30, y: 186, width: 30, height: 30 }),
      // green or red by the opponent's power against the player's: a dark outline carries
      // either on the brown panel
      text("powerLabel", "", { x: 64, y: 188, width: 130, fontSize: 22, stroke: 3, strokeColor: "#2a1206" }),
      picture("attackIcon", "res/arenaHome/Icon_attack.png", { x: 24, y: 218, width: 28, height: 28 }),
      text("attackLabel", "0%", { x: 54, y: 220, width: 60, fontSize: 20, height: 26 }),
      picture("hpIcon", "res/arenaHome/Icon_hp.png", { x: 116, y: 218, width: 28, height: 28 }),
      text("hpLabel", "0%", { x: 146, y: 220, width: 60, fontSize: 20, height: 26 }),
    ],
  };

  declare rankLabel: Label;
  declare iconImage: Image;
  declare nameLabel: Label;
  /**
   * No colour is passed in the layout, so the comparison colour has to be set whenever the power
   * text is.
   */
  declare powerLabel: Label;
  declare attackIcon: Image;
  declare attackLabel: Label;
  declare hpIcon: Image;
  declare hpLabel: Label;
}
