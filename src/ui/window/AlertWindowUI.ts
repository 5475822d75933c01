/*
 * Builds a 450 × 300 message box whose text, title and button captions are left to the code that
 * opens it. Two small helpers produce the button nodes, so confirm and cancel share their size,
 * scale and anchor and differ in name, picture, position and children. The named nodes are then
 * exposed as typed fields, among them the caption pictures nested inside the buttons.
 */
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { BASE_BUTTON } from "../runtimeClasses";

/**
 * Runtime class shared by the close button and both half-size buttons.
 */
const BUTTON = BASE_BUTTON;

/** A 297 × 108 button picture shown at half size, scaled about its centre. */
function halfButton(name: string, skin: string, y: number, centerX: number, child: LayoutNode[]): LayoutNode {
  // The half scale applies to the children too, so they are laid out in the full 297 × 108 space.
  // On the window the button takes 148.5 × 54: with `y` 229 and the anchor in the middle, it runs
  // from 202 to 256, below the text, which ends at 97 + 86 = 183.
  return {
    type: "Button",
    props: {
      name,
      runtime: BUTTON,
      skin,
      stateNum: 1,
      width: 297,
      height: 108,
      scaleX: 0.5,
      scaleY: 0.5,
      anchorX: 0.5,
      anchorY: 0.5,
      y,
      centerX,
    },
    child,
  };
}

/** A label picture centred on its button. */
function buttonLabel(name: string, skin: string): LayoutNode {
  // The 1.3 is multiplied by the button's own 0.5, so the caption appears at 0.65 of its picture's
  // size.
  return {
    type: "Image",
    props: { name, skin, scaleX: 1.3, scaleY: 1.3, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0 },
  };
}

/** The general message box: a plate with a text, confirm and cancel buttons, a close button and a title. */
export class AlertWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 450, height: 300 },
    child: [
      {
        type: "Image",
        props: {
          skin: "res/common/com.png",
          width: 440,
          height: 300,
          sizeGrid: "35,35,45,35",
          centerX: 0,
          y: 0,
        },
      },
      {
        type: "Label",
        props: {
          name: "textLabel",
          x: 36,
          y: 97,
          width: 386,
          height: 86,
          wordWrap: true,
          font: "SimHei",
          fontSize: 30,
          bold: true,
          color: "#582a1a",
          align: "center",
          valign: "middle",
        },
      },
      {
        type: "Button",
        props: {
          name: "closeButton",
          runtime: BUTTON,
          skin: "res/common/kix4_gb.png",
          stateNum: 1,
          // Sized so the button can be tapped while its picture is missing.
          width: 60,
          height: 60,
          x: 427,
          y: 27,
          anchorX: 0.5,
          anchorY: 0.5,
        },
      },
      halfButton("confirmButton", "res/common/btn_kix6_an.png", 229, 100, [
        buttonLabel("confirmImage", "res/fightUI/by_jx.png"),
        {
          type: "Image",
          props: {
            name: "videoIcon",
            skin: "res/common/kix6_gk.png",
            scaleX: 1.2,
            scaleY: 1.2,
            anchorX: 0.5,
            anchorY: 0.5,
            centerX: 104,
            y: 0,
          },
        },
      ]),
      halfButton("cancelButton", "res/common/btn_kix6_an1.png", 228.5, -100, [
        buttonLabel("cancelImage", "res/fightUI/kix-sb_sl.png"),
      ]),
      { type: "Image", props: { name: "titleImage", y: 20, centerX: 0 } },
    ],
  };

  declare textLabel: Label;
  declare closeButton: BaseButton;
  declare confirmButton: BaseButton;
  declare confirmImage: Image;
  /**
   * Sits 104 px right of the button's centre in the button's own space, which is 52 px on the
   * window.
   */
  declare videoIcon: Image;
  declare cancelButton: BaseButton;
  declare cancelImage: Image;
  /**
   * Has no picture in the layout, so a title appears only once a skin is set.
   */
  declare titleImage: Image;
}
