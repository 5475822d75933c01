/*
 * Checks how claimTask pays out a task level when the diamonds come from a server and the other
 * rewards are granted locally. A fake request client stores the success and failure handlers in
 * gains without calling them, so each test decides when and how the server answers. The tests then
 * compare the claim records, the coins and the toasts collected through the done callback.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { bootModel, FakeSaveRequest, installTables } from "../../../model/gameModel.testkit";
import { CLAIM_WAIT_MS, claimTask, resetTaskClaims } from "./taskClaim";
import type { TaskRow } from "./taskRules";

GameLinks.register();

const row = (award: string | string[], tasktype = 2): TaskRow => ({
  id: 1,
  open: 0,
  tasktype,
  type: 7,
  tasklevel: 0,
  levelstep: 3,
  need: 5,
  priority: 1,
  title: "",
  context: "",
  desc: "",
  award,
  isChange: 0,
});

let gains: { diamond: number; ok: Handler | null; fail: Handler | null }[];
let toasts: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  GameGlobal.reset();
  installTables();
  GameModels.gameModel = bootModel(new FakeSaveRequest());
  // The set of waiting claims lives at module level and outlasts a test. Both endings below use
  // key 1:7:0 and leave their second claim unanswered, so without this reset the next test's first
  // claim would be ignored.
  resetTaskClaims();
  gains = [];
  toasts = [];
  GameRequests.wechatRequest = {
    addUserDiamond: (diamond: number, ok: Handler | null, _reason: unknown, fail: Handler | null) =>
      gains.push({ diamond, ok, fail }),
  } as never;
});

const claim = (r: TaskRow, style: "window" | "bar" = "window") => claimTask(r, style, (t) => toasts.push(t));

describe("task claims", () => {
  it("asks the server for the diamonds and records the claim only when it credited them, once", () => {
    const game = GameModels.gameModel;
    const coins = game.coinNum;
    const r = row(["1,1,50", "1,2,300"]);
    claim(r);
    claim(r);
    // The second call finds key 2:7:0 still waiting and returns before a request is made.
    expect(gains.map((g) => g.diamond)).toEqual([50]);
    expect(game.achievementState).toEqual([]);
    gains[0]!.ok?.runWith([{}]);
    expect(game.achievementState).toEqual([[7, 0, 3]]);
    expect(game.coinNum).toBe(coins + 300);
    expect(toasts).toEqual(["恭喜您领取: 钻石×50铜币×300"]);
    // A late second answer grants nothing more.
    gains[0]!.ok?.runWith([{}]);
    expect(game.coinNum).toBe(coins + 300);
  });

  it.each([
    ["a refusal", (g: (typeof gains)[0]) => g.fail?.run()],
    ["no answer at all", () => Engine.stepMs(CLAIM_WAIT_MS + 100)],
  ])("leaves the level claimable after %s, granting nothing", (_, end) => {
    const game = GameModels.gameModel;
    const coins = game.coinNum;
    claim(row(["1,1,50", "1,2,300"], 1));
    end(gains[0]!);
    expect([game.taskState, game.coinNum, toasts]).toEqual([[], coins, []]);
    claim(row(["1,1,50", "1,2,300"], 1));
    // A second request can only go out if the key was released, so the count of 2 proves the level
    // can be tapped again.
    expect(gains).toHaveLength(2);
  });

  it("claims a level without diamonds at once, with the bar's toast", () => {
    claim(row(["1,2,1000", "1,3,5"], 1), "bar");
    // With a diamond sum of 0 the claim finishes inside the call, so no answer has to be
    // simulated.
    expect(gains).toEqual([]);
    expect(GameModels.gameModel.taskState).toEqual([[7, 0, 3]]);
    expect(toasts).toEqual(["恭喜您领取: 铜币+1000 经验+5 "]);
  });
});
