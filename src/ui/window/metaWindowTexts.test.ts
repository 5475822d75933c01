/*
 * Measures whether words on the meta windows can be read against the picture beneath them. Each
 * row pairs a function that builds a layout and hands back one label with the path of the picture
 * to compare it with. The test scores the label's fill and its outline against that picture's mean
 * colour, and the better score must reach the shared threshold.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Label } from "../../engine/ui/Label";
import { contrast, LEAST_CONTRAST, pictureMean, rgbOf } from "../contrast.testkit";
import { initLayoutEngine } from "./layout.testkit";
import { ShareGetCoinWindowUI } from "./ShareGetCoinWindowUI";
import { TaskAchievementItemRewardUI, TaskAchievementItemUI } from "./TaskAchievementWindowUI";

/** An outline this wide carries the words whatever lies under them. */
const OUTLINE = 2;

beforeAll(() => initLayoutEngine(1280));

describe("words of the meta windows on their pictures", () => {
  // Labels are wrapped in functions because this table is evaluated while tests are collected,
  // before beforeAll has set up the layout engine.
  it.each([
    // the rows of both tabs, tasks and achievements, and the reward cells on them
    ["a task row's title", () => new TaskAchievementItemUI().itemname, "res/TaskAchievement/Bg_mr_item.png"],
    ["a task row's text", () => new TaskAchievementItemUI().contain, "res/TaskAchievement/Bg_mr_item.png"],
    [
      "a task reward's count",
      () => new TaskAchievementItemRewardUI().num,
      "res/TaskAchievement/Bg_mr_item.png",
    ],
    ["the coins a share to a group brings", () => new ShareGetCoinWindowUI().coinNum, "res/common/com.png"],
  ])("%s stands out from the picture under it by its fill or its outline", (_, make: () => Label, under) => {
    const label = make();
    const back = pictureMean(under);
    const fill = contrast(rgbOf(label.color), back);
    // An outline thinner than 2 scores 0, so such a label can pass by its fill alone.
    const edge = label.stroke >= OUTLINE ? contrast(rgbOf(label.strokeColor), back) : 0;
    expect(Math.max(fill, edge), `${label.name} ${label.color}`).toBeGreaterThanOrEqual(LEAST_CONTRAST);
  });
});
