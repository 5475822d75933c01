/*
 * Builds the strip from its layout, measures the plate and the window as stage boxes and checks
 * that the second lies within the first, with both boxes printed when it fails.
 */
import { beforeAll, expect, it } from "vitest";
import { captionOf } from "../../../content/assets/captions";
import { lookSize, parseLook } from "../../../content/assets/looks";
import { boxText, nodeBox, type StageBox } from "../drawnBoxes.testkit";
import { initLayoutEngine } from "../window/layout.testkit";
import { MarqueePanelUI } from "./MarqueePanelUI";

beforeAll(() => initLayoutEngine(1280));

/**
 * Touching edges count as inside, which matters here: plate and window both run from 405 to 1156
 * in the layout.
 */
const inside = (a: StageBox, b: StageBox) =>
  a.left >= b.left && a.right <= b.right && a.top >= b.top && a.bottom <= b.bottom;

it("the marquee's plate lies under the whole window its line slides through", () => {
  const ui = new MarqueePanelUI();
  const plate = ui.bgImage;
  // a picture without a size of its own is drawn at its picture's size (none loads here)
  if (!plate.isWidthSet) {
    const { width, height } = lookSize(parseLook(captionOf(plate.skin!)!)!);
    plate.size(width, height);
  }
  const window = nodeBox(ui.marqueeBox);
  expect(
    inside(window, nodeBox(plate)),
    `window ${boxText(window)} on plate ${boxText(nodeBox(plate))}`,
  ).toBe(true);
});
