import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, label, picture } from "./missionEndNodes";

const RADIUS = 190;

/** The prize names around a wheel: sector i centred i × `sector` degrees clockwise from the top. */
function sectorLabels(count: number, sector: number): LayoutNode[] {
  return Array.from({ length: count }, (_, i) => {
    const a = (sector * i * Math.PI) / 180;
    return label(`sector${i}`, "", {
      x: 280 + RADIUS * Math.sin(a) - 60,
      y: 280 - RADIUS * Math.cos(a) - 14,
      width: 120,
      fontSize: 22,
      align: "center",
      color: "#ffffff",
      stroke: 3,
      strokeColor: "#7a0d0a",
      rotation: sector * i,
      pivotX: 60,
      pivotY: 14,
    });
  });
}

/** A skin wheel, 747 × 720: the turning wheel with its prizes, its centre and pointer, start and close. */
function wheelLayout(wheelSkin: string, count: number, sector: number, video: boolean): LayoutNode {
  return {
    type: "View",
    props: { width: 747, height: 720 },
    child: [
      picture("", "res/playerWheel/kix_dp.png", { centerX: 0, y: 20 }),
      picture(
        "wheel",
        wheelSkin,
        { anchorX: 0.5, anchorY: 0.5, x: 373, y: 320, width: 560, height: 560 },
        sectorLabels(count, sector),
      ),
      picture("", "res/playerWheel/kix_zx.png", { anchorX: 0.5, anchorY: 0.5, x: 373, y: 320 }),
      picture("", "res/playerWheel/kix_jt.png", { anchorX: 0.5, x: 373, y: 40 }),
      button(
        "startButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 373, y: 650, scaleX: 0.8, scaleY: 0.8 },
        [
          caption("res/playerWheel/kix_mfz1.png", {}, "word"),
          ...(video ? [picture("videoIcon", "res/common/kix6_gk.png", { x: 250, y: 0 })] : []),
        ],
      ),
      button("closeButton", "res/playerWheel/kix_gb.png", 70, 70, { x: 710, y: 40 }),
    ],
  };
}

/** The seven-slot wheel of the heroes' activity skins. */
export class PlayerAvatarWheelWindowUI extends View {
  static override uiView: LayoutNode = wheelLayout("res/playerWheel/kix_zp1.png", 7, 51.5, false);
  declare wheel: Image;
  declare startButton: BaseButton;
  declare word: Image;
  declare closeButton: BaseButton;
}

/** The nine-sector Christmas wheel: seven Christmas skins and two consolation gifts; a video spins it. */
export class ChristmasSkinWindowUI extends View {
  static override uiView: LayoutNode = wheelLayout("res/christmasSkin/kix_zp2.png", 9, 40, true);
  declare wheel: Image;
  declare startButton: BaseButton;
  declare word: Image;
  declare videoIcon: Image;
  declare closeButton: BaseButton;
}
