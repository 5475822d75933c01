/*
 * Checks how level cells and the chapter star box turn game state into pictures, lights and
 * motion. The setup puts the progress at 4, and a case that needs another sets it again before
 * making its cell, since a cell reads the progress only while it updates. Cases then read the
 * display fields straight after the update, or step the engine to see what the timers and tweens
 * move. The last case puts a cell on the stage and asks which object a tap lands on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Point } from "../../../engine/geom/Point";
import { GameConfigs } from "../../global/GameConfigs";
import { setUpChooser } from "../ui/window/choiceLevel.testkit";
import { ChoiceLevelItem, type LevelEntry } from "./ChoiceLevelItem";
import { LevelBoxItem } from "./LevelBoxItem";

const LIT = "res/choiceLevel/Icon_screening_01_h.png";
const GREY = "res/choiceLevel/Icon_screening_01_grey.png";
const BOX_OPEN = "res/choiceLevel/Icon_screening_box01_open.png";
const BOX_CLOSED = "res/choiceLevel/Icon_screening_box01_close.png";

/**
 * Spreads the table row into a new object before laying the changes over it, so a case can alter a
 * column without touching the row itself. Of the record row, the cell reads index 1 as the stars
 * and index 2 as the stage box state.
 */
function entry(id: number, serverData: number[] = [], change: Record<string, unknown> = {}): LevelEntry {
  return { config: { ...GameConfigs.getRow("storyMisson", id)!, ...change }, serverData };
}

function cellOf(e: LevelEntry | null): ChoiceLevelItem {
  const cell = new ChoiceLevelItem();
  cell.update(e);
  return cell;
}

beforeEach(() => {
  setUpChooser(4);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("cell states against the progress (4)", () => {
  // Level 4 unlocks hero 2002; a passed level 4 is seen with progress 5.
  it.each([
    [
      "current",
      4,
      4,
      [],
      { grey: false, light: true, stars: false, dead: false, headGrey: false, unlock: true },
    ],
    [
      "passed",
      5,
      4,
      [4, 2, 1, -1],
      { grey: false, light: false, stars: true, dead: true, headGrey: true, unlock: false },
    ],
    [
      "later",
      3,
      4,
      [],
      { grey: true, light: false, stars: false, dead: false, headGrey: false, unlock: true },
    ],
  ])("%s level", (_t, progress, id, row, want) => {
    setUpChooser(progress);
    const cell = cellOf(entry(id, row));
    expect({
      grey: cell.gray,
      light: cell.lightImage.visible,
      stars: cell.starImage1.visible,
      dead: cell.deadImage.visible,
      headGrey: cell.enemyIconImage.gray && cell.enemyBgImage.gray,
      unlock: cell.unlockImage.visible,
    }).toEqual(want);
    // The banner's skin is set for an unlock level even when it is passed and the banner is
    // hidden. Level 4 gives name2002, so it stands at index 0 of the unlock list.
    expect(cell.unlockNameImage.skin).toBe("res/homeUI/name2002.png");
  });

  it.each([
    [0, [GREY, GREY, GREY]],
    [2, [LIT, LIT, GREY]],
    [3, [LIT, LIT, LIT]],
  ])("a passed level with %i stars lights that many", (stars, skins) => {
    // Level 2 lies below the progress of 4, so its stars are visible. Star k, counted from 0,
    // lights when the count is at least k + 1: with 2 stars the third needs 3 and stays grey.
    const cell = cellOf(entry(2, [2, stars, 1, -1]));
    expect([cell.starImage1, cell.starImage2, cell.starImage3].map((s) => s.skin)).toEqual(skins);
  });

  it("turns the current level's light every frame and bobs its head between y 150 and 125", () => {
    const cell = cellOf(entry(4));
    // Half a second is 30 frames at one degree each, and also one whole 25 px upward tween. Its
    // end handler starts the downward one, so 1000 ms is a full cycle and 250 ms more is half way
    // up again: 150 - 12.5 = 137.5.
    Engine.stepMs(500);
    expect(cell.lightImage.rotation).toBe(30);
    expect(cell.tweenBox.y).toBeCloseTo(125, 0);
    Engine.stepMs(500);
    expect(cell.tweenBox.y).toBeCloseTo(150, 0);
    Engine.stepMs(250);
    expect(cell.tweenBox.y).toBeCloseTo(137.5, 0);
    // Updated with a passed level, the cell stands still.
    cell.update(entry(2, [2, 1, 1, -1]));
    // The update sets the head back to 150 but leaves the light at the angle it had reached, so
    // that angle is taken here to compare with.
    const turned = cell.lightImage.rotation;
    Engine.stepMs(300);
    expect(cell.tweenBox.y).toBe(150);
    expect(cell.lightImage.rotation).toBe(turned);
    expect(cell.lightImage.visible).toBe(false);
  });
});

describe("cell pictures", () => {
  it("shows the level picture, the enemy head, the boss marker and the name", () => {
    const cell = cellOf(entry(10));
    const monster = GameConfigs.getRow("monster", 1002)!;
    expect(cell.bgImage.skin).toBe("res/choiceLevel/Img_level_boss.png");
    expect(cell.enemyIconImage.skin).toBe(`res/head/${monster.face}.png`);
    expect(cell.enemyIdenImage.visible).toBe(true);
    expect(cell.typeimg.skin).toBe(`res/common/attackType${monster.job}.png`);
    expect(cell.levelNameLabel.text).toBe(`10.${GameConfigs.getRow("storyMisson", 10)!.levelName}`);
    const plain = cellOf(entry(3));
    expect([plain.enemyIdenImage.visible, plain.typeimg.visible]).toEqual([false, false]);
  });

  it.each([
    [1, 1],
    [2, 0.9],
  ])("map picture %i shows the cell at scale %d", (choiceBg, scale) => {
    const cell = cellOf(entry(3, [], { choiceBg }));
    expect([cell.bgImage.scaleX, cell.tweenBox.scaleX]).toEqual([scale, scale]);
  });

  it("hides the cell without an entry", () => {
    expect(cellOf(null).visible).toBe(false);
  });
});

describe("stage box", () => {
  // Level 5 has a box reward; level 3 has none.
  it.each([
    ["no box reward, whatever the state", 3, [3, 1, 1, -1], false, BOX_CLOSED, false],
    ["no record row", 5, [], true, BOX_CLOSED, false],
    ["earned, not claimed", 5, [5, 1, 1, -1], true, BOX_CLOSED, true],
    ["claimed", 5, [5, 1, 2, -1], true, BOX_OPEN, false],
  ])("%s", (_t, id, row, shown, skin, light) => {
    setUpChooser(7);
    // The box depends on the reward column and the record row alone; progress 7 merely makes both
    // levels passed ones.
    const cell = cellOf(entry(id, row));
    expect(cell.boxImage.visible).toBe(shown);
    if (shown) expect(cell.boxImage.skin).toBe(skin);
    expect(cell.boxIightImage.visible).toBe(light);
  });

  it("turns the claimable light until the box is shown claimed", () => {
    setUpChooser(7);
    const cell = cellOf(entry(5, [5, 1, 1, -1]));
    // The box light runs on a 1 ms timer loop, not a frame loop, so the case asks only that one
    // frame turned it, not by how much.
    Engine.step(1);
    const turned = cell.boxIightImage.rotation;
    expect(turned).toBeGreaterThan(0);
    cell.setBoxImageState(2);
    Engine.step(3);
    expect(cell.boxImage.skin).toBe(BOX_OPEN);
    expect(cell.boxIightImage.visible).toBe(false);
    expect(cell.boxIightImage.rotation).toBe(turned);
  });
});

describe("chapter star box", () => {
  it.each([
    [0, "res/choiceLevel/Icon_screening_box02_close.png", false],
    [1, "res/choiceLevel/Icon_screening_box02_close.png", true],
    [2, "res/choiceLevel/Icon_screening_box02_open.png", false],
  ])("state %i", (state, skin, light) => {
    const box = new LevelBoxItem();
    box.update(state);
    Engine.step(5);
    expect(box.goldBoxImage.skin).toBe(skin);
    expect(box.lightImage.visible).toBe(light);
    expect(box.lightImage.rotation).toBe(light ? 5 : 0);
  });

  it("stops the light when it is hidden", () => {
    const box = new LevelBoxItem();
    box.update(1);
    Engine.step(2);
    box.update(2);
    Engine.step(4);
    // Hiding the light stops its loop without setting the angle back, so the two degrees from the
    // claimable state remain.
    expect(box.lightImage.rotation).toBe(2);
  });
});

describe("a passed level's head", () => {
  it("takes the tap on its level box, under the dead mark", () => {
    setUpChooser(5);
    const cell = cellOf(entry(4, [4, 2, 1, -1]));
    Engine.stage.addChild(cell);
    const ui = cell as unknown as {
      deadImage: { visible: boolean };
      missionBox: import("../../../engine/display/Sprite").Sprite;
    };
    expect(ui.deadImage.visible).toBe(true);
    // The mark's picture is loaded in a real game: it covers the box.
    (ui.deadImage as unknown as { size(w: number, h: number): void }).size(150, 150);
    const box = ui.missionBox;
    const p = box.localToGlobal(new Point(box.width / 2, box.height / 2), true);
    let hit: unknown = Engine.stage.getHit(p.x, p.y);
    // The hit may be a child inside the box, so the walk climbs the parents until it meets the
    // box. A hit elsewhere runs out of parents and fails the check below.
    while (hit && hit !== box) hit = (hit as { parent: unknown }).parent;
    expect(hit).toBe(box);
  });
});
