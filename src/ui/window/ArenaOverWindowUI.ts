/*
 * Describes the victory screen: a panel with the title above it, an empty box for the team, the
 * coin prize and a row of claim buttons. The team's figures are not part of the tree and have to
 * be added to their box at run time, and the prize is written into a label that starts at "0".
 */
import type { Box } from "../../engine/ui/Box";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { text, wordButton } from "./arenaNodes";
import { box, picture } from "./missionEndNodes";

const PANEL = "res/arenaOver/Bg_arena_over.png";
const BUTTON = "res/arenaOver/Btn_arena_over.png";

/** The arena victory: title, the own team, the arena-coin prize, claim and double claim. */
export class ArenaOverWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", PANEL, { x: 240, y: 110, width: 800, height: 520 }),
      picture("titleImage", "res/arenaOver/Font_arena_win.png", { x: 440, y: 40, width: 400, height: 120 }),
      picture("cutLineBox", "res/arenaOver/Font_arena_reward.png", {
        x: 490,
        y: 170,
        width: 300,
        height: 50,
      }),
      box("playerBox", { x: 280, y: 240, width: 720, height: 140 }),
      box("arenaIconBox", { x: 490, y: 400, width: 300, height: 60 }, [
        picture("", "res/arenaHome/Icon_arenaCoin.png", { x: 60, y: 6, width: 48, height: 48 }),
        text("arenaCoinLabel", "0", {
          x: 116,
          y: 14,
          width: 160,
          fontSize: 30,
          color: "#ffe400",
          height: 36,
          stroke: 3,
          strokeColor: "#6b3a12",
        }),
      ]),
      wordButton("sureButton", BUTTON, "领取", 220, 90, { x: 500, y: 550 }),
      wordButton("videoButton", BUTTON, "双倍领取", 240, 90, { x: 790, y: 550 }),
      wordButton("shareButton", BUTTON, "双倍领取", 240, 90, { x: 790, y: 550, visible: false }),
    ],
  };

  declare cutLineBox: Box;
  /**
   * An empty 720 × 140 container; children added to it use coordinates relative to its corner at
   * 280, 240.
   */
  declare playerBox: Box;
  /**
   * Groups the coin picture with its number, so hiding or moving the box affects both.
   */
  declare arenaIconBox: Box;
  declare arenaCoinLabel: Label;
  declare sureButton: BaseButton;
  declare videoButton: BaseButton;
  /**
   * Takes the same place, size and caption as `videoButton` and starts hidden, so the two are
   * alternatives: show one and hide the other.
   */
  declare shareButton: BaseButton;
}
