import { beforeAll, expect, it } from "vitest";
import { LuckyBagRewardItem1UI } from "../item/LuckyBagRewardItem1UI";
import { initLayoutEngine } from "../window/layout.testkit";
import { GiftPackPanel6UI } from "./GiftPackPanelsUI";

beforeAll(() => initLayoutEngine(1280));

it("the bargain pack's reward row shows its cells' names whole", () => {
  // the cell's name runs a little past its 145 px: the row, which clips, leaves room for it
  const name = new LuckyBagRewardItem1UI().nameLabel;
  name.text = "强化石";
  expect(new GiftPackPanel6UI().rewardList.height).toBeGreaterThanOrEqual(name.y + name.height);
});
