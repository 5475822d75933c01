/*
 * Drives buttons and a check box through stage pointer events and checks their state, their click
 * counts and the texture commands they record. `setup` caches a strip texture and puts a button on
 * the stage, `act` plays named pointer steps against that stage, and `texCmds` reads back what was
 * drawn. Both helpers go through `Engine`, so the `Engine.init` in `beforeEach` has to run before
 * either.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { DrawCommand } from "../display/Graphics";
import { Engine } from "../Engine";
import { Texture } from "../net/Texture";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";

type TexCmd = Extract<DrawCommand, { kind: "texture" }>;
const texCmds = (b: Button) => b.graphics.cmds.filter((c): c is TexCmd => c.kind === "texture");
const SKIN = "res/common/btn.png";

/**
 * "down" and "up" land at (120, 120), which is (20, 20) inside a button placed at (100, 100). The
 * away steps use (600, 600), beyond every button size used here but still on the 1560×720 stage,
 * so sliding off differs from "leave".
 */
type Step = "down" | "up" | "away" | "upAway" | "leave";

/** A 100×50 button at (100, 100) on a three-state strip 100×150. */
function setup(stateNum = 3): { button: Button; clicks: () => number } {
  Engine.loader.cacheRes(SKIN, new Texture(SKIN, { width: 100, height: 150 }));
  const button = new Button(SKIN, "OK");
  button.stateNum = stateNum;
  // Four distinct colours, so the label's colour alone tells which entry was picked.
  button.labelColors = "#111111,#222222,#333333,#444444";
  button.pos(100, 100);
  Engine.stage.addChild(button);
  let n = 0;
  button.on("click", null, () => n++);
  // `clicks` is a function because a plain `n` here would stay at 0.
  return { button, clicks: () => n };
}

function act(steps: Step[]): void {
  const s = Engine.stage;
  for (const step of steps) {
    if (step === "down") s.handleStagePointer("down", 120, 120);
    else if (step === "up") s.handleStagePointer("up", 120, 120);
    else if (step === "away") s.handleStagePointer("move", 600, 600);
    else if (step === "upAway") s.handleStagePointer("up", 600, 600);
    else s.handleStagePointer("leave", 0, 0);
  }
}

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
});

describe("Button", () => {
  it("is one state picture big and shows the up picture", () => {
    const { button } = setup();
    expect([button.width, button.height]).toEqual([100, 50]);
    expect(texCmds(button)).toEqual([
      {
        kind: "texture",
        url: SKIN,
        x: 0,
        y: 0,
        w: 100,
        h: 50,
        sizeGrid: null,
        alpha: 1,
        src: { x: 0, y: 0, w: 100, h: 50 },
      },
    ]);
    expect([button.labelView.text, button.labelView.color, button.labelView.width]).toEqual([
      "OK",
      "#111111",
      100,
    ]);
  });

  // Columns after the name: steps, final state, top of the source picture (`stateIndex` × 50) and
  // clicks. The "release elsewhere" row has no move before it; `onPress` also listens for the
  // release on the stage, so one that misses the button still gets through.
  it.each<[string, Step[], string, number, number]>([
    ["a press shows the down picture", ["down"], "down", 50, 0],
    ["a release over it ends the press and clicks", ["down", "up"], "up", 0, 1],
    ["sliding off ends the press without a click", ["down", "away", "upAway"], "up", 0, 0],
    ["a release elsewhere ends the press without a click", ["down", "upAway"], "up", 0, 0],
    ["the pointer leaving the stage ends the press", ["down", "leave"], "up", 0, 0],
  ])("%s", (_name, steps, state, srcY, clicks) => {
    const t = setup();
    act(steps);
    expect(t.button.state).toBe(state);
    expect(texCmds(t.button)[0]!.src!.y).toBe(srcY);
    expect(t.button.labelView.color).toBe(state === "down" ? "#333333" : "#111111");
    expect(t.clicks()).toBe(clicks);
  });

  // With three states disabled is picture 2, so y = 2 × 150 / 3 = 100. A two-state strip has no
  // disabled picture and falls back to picture 0.
  it.each([
    [3, 100],
    [2, 0],
  ])("disabled with %s states: no input, no click, shows picture at y %s", (stateNum, srcY) => {
    const t = setup(stateNum);
    t.button.disabled = true;
    act(["down"]);
    expect(t.button.state).toBe("disabled");
    act(["up"]);
    expect(t.clicks()).toBe(0);
    expect(texCmds(t.button)[0]!.src!.y).toBe(srcY);
    expect(t.button.labelView.color).toBe("#444444");
    t.button.disabled = false;
    // Exactly one click shows that the input ignored while disabled left nothing behind.
    act(["down", "up"]);
    expect(t.clicks()).toBe(1);
  });

  it("one-state skins stay whole and nine-slice through the renderer", () => {
    const t = setup(1);
    t.button.sizeGrid = "10,10,10,10";
    act(["down"]);
    const [cmd] = texCmds(t.button);
    // With one state `draw` adds the whole picture without `src` and hands the grid on, even while
    // pressed. The height is 150 / 1.
    expect([cmd!.src, cmd!.sizeGrid, cmd!.h]).toEqual([undefined, [10, 10, 10, 10], 150]);
  });

  it("nine-slices one state of a strip itself", () => {
    const t = setup(3);
    t.button.sizeGrid = "10,20,10,20";
    t.button.size(200, 50);
    act(["down"]);
    const cmds = texCmds(t.button);
    expect(cmds).toHaveLength(9);
    // Every slice reads from the down picture (y 50..100 of the strip) and the slices tile the box.
    expect(cmds.every((c) => c.src!.y >= 50 && c.src!.y + c.src!.h <= 100)).toBe(true);
    expect(cmds.reduce((a, c) => a + c.w * c.h, 0)).toBe(200 * 50);
    // The centre slice: 200 - 20 - 20 = 160 wide and 50 - 10 - 10 = 30 high. Its source starts 10
    // below the down picture's top, at y 60, and is 100 - 40 = 60 wide.
    expect(cmds.find((c) => c.x === 20 && c.y === 10)).toMatchObject({
      w: 160,
      h: 30,
      src: { x: 20, y: 60, w: 60, h: 30 },
    });
  });

  it("selected shows the down picture", () => {
    const t = setup();
    t.button.selected = true;
    expect(texCmds(t.button)[0]!.src!.y).toBe(50);
  });
});

describe("CheckBox", () => {
  it("toggles selected on each click and sends change", () => {
    Engine.loader.cacheRes(SKIN, new Texture(SKIN, { width: 100, height: 150 }));
    const box = new CheckBox(SKIN);
    Engine.stage.addChild(box.pos(100, 100));
    const seen: boolean[] = [];
    box.on("change", null, () => seen.push(box.selected));
    // Two full clicks. `toggle` changes `selected` before it sends the event, so the listener
    // reads the new value.
    act(["down", "up", "down", "up"]);
    expect(seen).toEqual([true, false]);
    // Setting `selected` from code only redraws; "change" comes from clicks alone.
    box.selected = true;
    expect(seen).toEqual([true, false]);
  });
});
