/*
 * Drives the steering through real stage events: `key` and `tap` feed the engine's stage, the
 * attached steering turns them into captain moves, and the tests read the captain's state, its
 * recorded moves or its y. The fight state is global, so it is reset before each test, and the
 * captain must be in `GameFight.captainPlayer` because steering looks it up there at each press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { CaptainSteering } from "./captainSteering";
import { testHero } from "./missionScene.testkit";

let steering: CaptainSteering;
let captain: ReturnType<typeof testHero>;

beforeEach(() => {
  Engine.init();
  GameGlobal.viewPortW = 1560;
  GameFight.MAP_HEIGHT = 1280;
  GameFight.isPause = false;
  // The bubble case assigns a fake layer directly, which `restoreAllMocks` does not undo, so it is
  // cleared here.
  GameFight.buffLayer = null;
  captain = testHero({ id: 2001 }, 350, 1000, false);
  GameFight.captainPlayer = captain as never;
  steering = new CaptainSteering();
  steering.attach(Engine.stage);
});

afterEach(() => {
  steering.detach();
  GameFight.captainPlayer = null;
  vi.restoreAllMocks();
});

const key = (kind: "down" | "up", code: number) => Engine.stage.handleKey(kind, code);
/**
 * With a view 1560 wide the halves meet at x 780, so 1200 is a jump and 200 a fall.
 */
const tap = (kind: "down" | "up", x: number) => Engine.stage.handleStagePointer(kind, x, 300);

describe("CaptainSteering", () => {
  it.each([
    ["arrow up", () => key("down", 38), "Jump", 1],
    ["arrow down", () => key("down", 40), "Fall", 2],
    ["a tap on the right half", () => tap("down", 1200), "Jump", 1],
    ["a tap on the left half", () => tap("down", 200), "Fall", 2],
  ])("%s moves the running captain and records the move", (_name, press, state, op) => {
    press();
    expect(captain.currentState).toBe(state);
    expect(captain.operaDelayArray).toEqual([{ opType: op, time: 0 }]);
  });

  it.each([
    ["another key", () => key("down", 32)],
    [
      "a tap while the run is paused",
      () => {
        GameFight.isPause = true;
        tap("down", 1200);
      },
    ],
    [
      "any move while the bubble holds the team",
      () => {
        GameFight.buffLayer = { hasBuffByID: (id: number) => id === 3010 } as never;
        key("down", 38);
      },
    ],
  ])("%s does nothing", (_name, press) => {
    press();
    expect(captain.currentState).toBe("Run");
  });

  it("the keys count while the run is paused (the panel's keys work under its overlays)", () => {
    GameFight.isPause = true;
    key("down", 38);
    expect(captain.currentState).toBe("Jump");
  });

  it.each([
    ["up", 38, 400, [385, 370], 200],
    ["down", 40, 1100, [1115, 1130], 1130],
  ])(
    "a held %s control steers a flying captain 15 px a frame, within its band",
    (_n, code, y, first, end) => {
      captain.currentState = "Fly";
      captain.y = y;
      key("down", code);
      const seen: number[] = [];
      for (let i = 0; i < 2; i++) {
        steering.checkFly();
        seen.push(captain.y);
      }
      expect(seen).toEqual(first);
      // From y 370 the top stop at 200 is 12 steps away; downward, 1280 − 150 = 1130 is already
      // reached after two.
      for (let i = 0; i < 100; i++) steering.checkFly();
      expect(captain.y).toBe(end);
      key("up", code);
      // 600 lies inside the band, so a direction still held would show as 585 or 615.
      captain.y = 600;
      steering.checkFly();
      expect(captain.y).toBe(600);
    },
  );

  it("a released tap stops the steering; detached, the stage moves nothing", () => {
    captain.currentState = "Fly";
    tap("down", 1200);
    expect(steering.flyDir).toBe(-1);
    tap("up", 1200);
    expect(steering.flyDir).toBe(0);
    steering.detach();
    // Back in "Run", a listener left on the stage would make the captain jump.
    captain.currentState = "Run";
    key("down", 38);
    expect(captain.currentState).toBe("Run");
  });
});
