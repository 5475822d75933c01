import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { button, fontLabel, picture, rewardMarks } from "./missionEndNodes";

const START_SKIN = "res/common/btn_kix6_an.png";
const START_SCALE = { scaleX: 0.7, scaleY: 0.7 };

/** The reinforcement's start button at (x, y): video and share marks over the free word. */
export function reinforceStartButton(x: number, y: number): LayoutNode {
  return button("startButton", START_SKIN, 297, 108, { x, y, ...START_SCALE }, [
    ...rewardMarks(280, 10),
    picture("word", "res/playerWheel/kix_mfz.png", {
      anchorX: 0.5,
      anchorY: 0.5,
      centerX: 0,
      centerY: 0,
    }),
  ]);
}

/** The reinforcement's diamond start at (x, y), with its price in `costLabel`. */
export function reinforceDiamondButton(x: number, y: number): LayoutNode {
  return button("startDiaButton", START_SKIN, 297, 108, { x, y, ...START_SCALE }, [
    picture("", "res/playerWheel/kix_mfz0.png", { x: 40, y: 30 }),
    picture("", "res/fightUI/Icon_diamond.png", { x: 170, y: 30 }),
    fontLabel("costLabel", "shop1", "20", { x: 220, y: 35 }),
  ]);
}
