import { Engine } from "../../engine/Engine";
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import { BaseButton } from "../../framework/view/components/BaseButton";
import { button, fontLabel, picture, rewardMarks } from "./missionEndNodes";

/** The wheel form of the reinforcement, 747 × 720: the turning wheel, start, diamond start, close. */
export class PlayerWheelWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 747, height: 720 },
    child: [
      picture("", "res/playerWheel/kix_dp.png", { centerX: 0, y: 20 }),
      picture("wheel", "res/playerWheel/kix_zp.png", { anchorX: 0.5, anchorY: 0.5, x: 373, y: 320 }),
      picture("", "res/playerWheel/kix_zx.png", { anchorX: 0.5, anchorY: 0.5, x: 373, y: 320 }),
      picture("", "res/playerWheel/kix_jt.png", { anchorX: 0.5, x: 373, y: 40 }),
      button(
        "startButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 233, y: 650, scaleX: 0.7, scaleY: 0.7 },
        [
          ...rewardMarks(280, 10),
          picture("word", "res/playerWheel/kix_mfz.png", {
            anchorX: 0.5,
            anchorY: 0.5,
            centerX: 0,
            centerY: 0,
          }),
        ],
      ),
      button("closeButton", "res/playerWheel/kix_gb.png", 70, 70, { x: 710, y: 40 }),
      button(
        "startDiaButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 513, y: 650, scaleX: 0.7, scaleY: 0.7 },
        [
          picture("", "res/playerWheel/kix_mfz0.png", { x: 40, y: 30 }),
          picture("", "res/fightUI/Icon_diamond.png", { x: 170, y: 30 }),
          fontLabel("costLabel", "shop1", "20", { x: 220, y: 35 }),
        ],
      ),
    ],
  };

  declare wheel: Image;
  declare startButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
  declare word: Image;
  declare closeButton: BaseButton;
  declare startDiaButton: BaseButton;
  declare costLabel: BitmapLabel;

  /** Layouts create their buttons by class path; the registry must know it before building. */
  protected override createChildren(): void {
    Engine.registry.defineClass(BaseButton.CLASS_PATH, BaseButton);
    super.createChildren();
  }
}
