import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { BASE_BUTTON } from "../runtimeClasses";

type Props = Record<string, unknown>;

/** Video mark and share mark of reward buttons. */
export const VIDEO_MARK = "res/common/kix6_gk.png";
export const SHARE_MARK = "res/common/kix6_gk1.png";

/** A picture; `name` "" leaves it unnamed. */
export function picture(name: string, skin: string, props: Props = {}, child: LayoutNode[] = []): LayoutNode {
  return { type: "Image", props: { ...(name ? { name } : {}), skin, ...props }, child };
}

/** A box holding other nodes. */
export function box(name: string, props: Props, child: LayoutNode[] = []): LayoutNode {
  return { type: "Box", props: { ...(name ? { name } : {}), ...props }, child };
}

/**
 * A button with press scaling, anchored at its centre. Sized so it can be tapped while its
 * picture is missing.
 */
export function button(
  name: string,
  skin: string,
  width: number,
  height: number,
  props: Props,
  child: LayoutNode[] = [],
): LayoutNode {
  return {
    type: "Button",
    props: {
      name,
      runtime: BASE_BUTTON,
      skin,
      stateNum: 1,
      width,
      height,
      anchorX: 0.5,
      anchorY: 0.5,
      ...props,
    },
    child,
  };
}

/** A picture centred on its parent (captions of buttons). */
export function caption(skin: string, props: Props = {}, name = ""): LayoutNode {
  return picture(name, skin, { anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 0, ...props });
}

/** The cross-promotion button's class; until it is bound the button is a plain one. */
export const START_AD_BUTTON = "game.view.element.StartAdButton";

/** The cross-promotion button `startAdButton`, 240 × 96 centred on (x, y). */
export function startAdButton(x: number, y: number): LayoutNode {
  const node = button("startAdButton", "res/common/Btn_04_01.png", 240, 96, { x, y }, [
    caption("res/common/Font_04_01.png"),
  ]);
  return { ...node, props: { ...node.props, runtime: START_AD_BUTTON } };
}

/** The video and share marks of a reward button, at its top-right corner. */
export function rewardMarks(x: number, y: number, prefix = ""): LayoutNode[] {
  return [
    picture(`${prefix}videoIcon`, VIDEO_MARK, { x, y, anchorX: 0.5, anchorY: 0.5 }),
    picture(`${prefix}shareIcon`, SHARE_MARK, { x, y, anchorX: 0.5, anchorY: 0.5 }),
  ];
}

/** A text label in the bitmap font `font`. */
export function fontLabel(name: string, font: string, text: string, props: Props = {}): LayoutNode {
  return { type: "FontClip", props: { name, font, text, ...props } };
}

/** A plain text label. */
export function label(name: string, text: string, props: Props = {}): LayoutNode {
  return { type: "Label", props: { ...(name ? { name } : {}), text, font: "SimHei", ...props } };
}

/** The native-advert panel (vivo only; the window hides it elsewhere). */
export function nativeAdvertPanel(): LayoutNode {
  return box("videoui", { width: 1274, height: 719, centerX: 0, centerY: 0 }, [
    picture("ulmg", "", { width: 1079, height: 608, centerX: 0, centerY: -30 }),
    button("btn_close", "res/common/tiaoguo.png", 150, 60, { x: 1180, y: 50 }),
    button("btn_go", "res/common/qianwang.png", 220, 80, { x: 637, y: 670 }),
  ]);
}
