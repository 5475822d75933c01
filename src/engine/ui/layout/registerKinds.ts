/*
 * Connects the component classes to the layout builder. registerKinds fills the builder's map of
 * kind names and installs buildCell as the function that turns a cell description into a
 * component. It has to run before layouts are built, because a kind that is neither registered nor
 * in the class registry becomes a plain Box.
 */
import { Sprite } from "../../display/Sprite";
import { BitmapLabel } from "../BitmapLabel";
import { Box } from "../Box";
import { Button } from "../Button";
import { CheckBox } from "../CheckBox";
import { Clip } from "../Clip";
import { Dialog } from "../Dialog";
import { HScrollBar } from "../HScrollBar";
import { Image } from "../Image";
import { Label } from "../Label";
import { List } from "../List";
import { Panel } from "../Panel";
import { ProgressBar } from "../ProgressBar";
import { RichText } from "../RichText";
import { Tab } from "../Tab";
import { TextInput } from "../TextInput";
import { UIComponent } from "../UIComponent";
import { View } from "../View";
import { ViewStack } from "../ViewStack";
import { VScrollBar } from "../VScrollBar";
import { UIBuilder } from "./UIBuilder";

/**
 * Registers the engine's component kinds with the layout builder and lets lists build cells
 * from layout descriptions. Start-up (and tests that build layouts) call it once; calling it
 * again changes nothing.
 */
export function registerKinds(): void {
  // The left side is what a layout writes as its type and may differ from the class name:
  // "FontClip" makes a BitmapLabel, and two names make a RichText.
  const kinds: [string, new () => Sprite][] = [
    ["View", View],
    ["Dialog", Dialog],
    ["Box", Box],
    ["Sprite", Sprite],
    ["Image", Image],
    ["Label", Label],
    ["Button", Button],
    ["CheckBox", CheckBox],
    ["ProgressBar", ProgressBar],
    ["Clip", Clip],
    ["Tab", Tab],
    ["ViewStack", ViewStack],
    ["FontClip", BitmapLabel],
    ["HTMLDivElement", RichText],
    ["RichText", RichText],
    ["TextInput", TextInput],
    ["List", List],
    ["Panel", Panel],
    ["VScrollBar", VScrollBar],
    ["HScrollBar", HScrollBar],
  ];
  for (const [type, cls] of kinds) UIBuilder.registerKind(type, cls);
  List.buildCell = buildCell;
}

function buildCell(description: Parameters<typeof UIBuilder.create>[0]) {
  const cell = UIBuilder.create(description);
  // A runtime or registry class may be some other Node, which is refused here. An unknown kind
  // does not throw, since it arrives as a Box.
  if (!(cell instanceof UIComponent)) {
    throw new Error(`List: a cell layout must be a component kind, not "${description.type}"`);
  }
  return cell;
}
