/*
 * Describes the rename dialog as a static node tree and exposes its avatar, input field and three
 * buttons as typed fields. Nothing here reads the input or reacts to a tap; code holding the view
 * does that through the fields. The positions are absolute on the 1280 × 720 stage, so moving the
 * panel means moving everything drawn on it as well.
 */
import type { Image } from "../../engine/ui/Image";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { TextInput } from "../../engine/ui/TextInput";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, caption, label, picture } from "./missionEndNodes";

/**
 * The rename editor, 1280 × 720 with a 700 × 460 panel: the title, the avatar in its frame with
 * the change-avatar button, "昵称" before the nickname field (at most 7 characters) with the
 * random-name button beside it, and the confirm button. It has no close button.
 */
export class EditorUserInfoWindowUI extends View {
  /**
   * The panel spans 290 to 990, so its middle is x = 640, and the avatar frame matches it: 565 +
   * 150 / 2 = 640. The avatar sits 10 inside its frame on each side (150 - 2 × 10 = 130). The
   * input field is inset in its background picture by 10 across and 6 down, so the two must be
   * moved together. `maxChars` and the limit written in the prompt are separate values and have to
   * be changed as a pair.
   */
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/common/com.png", { x: 290, y: 130, width: 700, height: 460, sizeGrid: "35,35,45,35" }),
      picture("", "res/editorUserInfo/Font_createNickame_01.png", { anchorX: 0.5, x: 640, y: 160 }),
      picture(
        "userIconBgImage",
        "res/editorUserInfo/Bg_editor_head.png",
        { x: 565, y: 220, width: 150, height: 150 },
        [picture("userIconImage", "", { x: 10, y: 10, width: 130, height: 130 })],
      ),
      button("amendIconButton", "res/editorUserInfo/btn_editor_head.png", 64, 64, { x: 710, y: 360 }),
      label("", "昵称", { x: 380, y: 410, fontSize: 30, bold: true, color: "#93361d" }),
      picture("", "res/editorUserInfo/Bg_editor_input.png", {
        x: 460,
        y: 398,
        width: 340,
        height: 60,
        sizeGrid: "10,10,10,10",
      }),
      {
        type: "TextInput",
        props: {
          name: "inputNameLabel",
          x: 470,
          y: 404,
          width: 320,
          height: 48,
          align: "center",
          valign: "middle",
          fontSize: 28,
          color: "#93361d",
          maxChars: 7,
          prompt: "昵称不能超过七个字哦~",
          font: "SimHei",
        },
      },
      button("randNameButton", "res/editorUserInfo/btn_editor_rand.png", 64, 64, { x: 850, y: 428 }),
      button(
        "sureButton",
        "res/common/btn_kix6_an.png",
        297,
        108,
        { x: 640, y: 530, scaleX: 0.7, scaleY: 0.7 },
        [caption("res/editorUserInfo/Font_editor_sure.png")],
      ),
    ],
  };

  declare userIconBgImage: Image;
  declare userIconImage: Image;
  declare amendIconButton: BaseButton;
  declare inputNameLabel: TextInput;
  declare randNameButton: BaseButton;
  declare sureButton: BaseButton;
}
