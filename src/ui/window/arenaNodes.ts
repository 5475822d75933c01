import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { button, label } from "./missionEndNodes";

type Props = Record<string, unknown>;

/** A button of the arena's windows: its picture with its words as a label on it. */
export function wordButton(
  name: string,
  skin: string,
  words: string,
  w: number,
  h: number,
  props: Props,
): LayoutNode {
  return button(name, skin, w, h, props, [
    label("", words, {
      x: 0,
      y: 0,
      width: w,
      height: h,
      fontSize: Math.min(30, Math.floor(h / 2.6)),
      color: "#ffffff",
      stroke: 3,
      strokeColor: "#6b3a12",
      align: "center",
      valign: "middle",
      mouseEnabled: false,
    }),
  ]);
}

/** A plain white label of the arena's windows. */
export function text(name: string, value: string, props: Props): LayoutNode {
  return label(name, value, { fontSize: 24, color: "#ffffff", height: 30, ...props });
}
