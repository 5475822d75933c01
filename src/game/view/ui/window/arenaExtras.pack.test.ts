import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { GainTimesByVideoOrDiamondWindow } from "./GainTimesByVideoOrDiamondWindow";
import type { InspireWindow } from "./InspireWindow";

let pack: SamplePack;
let model: GameModel;
/** The diamonds each spend asked the server for. */
let spends: number[];

beforeEach(async () => {
  pack = await loadSamplePack();
  model = await pack.setUpPlayer({ heroes: [2001, 2002], missionIndex: 20 });
  GameViewManager.getInstance().openScene(GameScenes.HOME);
  spends = [];
  const request = GameRequests.wechatRequest as unknown as Record<string, unknown>;
  // A server that takes every spend the balance covers.
  request.subUserDiamond = (n: number, ok: Handler | null, _p: string, _e: unknown, fail: Handler | null) => {
    // Recorded before the balance is looked at, so an empty list proves that no spend was asked
    // for at all, not merely that none was paid.
    spends.push(n);
    if (GameModels.payModel.diamond >= n) {
      GameModels.payModel.diamond -= n;
      ok?.run();
    } else fail?.run();
  };
  // The run of successes is kept on GameGlobal, apart from the model's count for today. Both start
  // at zero because the run decides whether a third attempt can succeed.
  GameGlobal.inspireSuccfulNum = 0;
  model.inspireTimes = 0;
});

afterEach(() => {
  pack.dispose();
});

const opened = <T>(name: string) => GameViewManager.getInstance().winInScreen.get(name) as T | undefined;

/**
 * Loads the window's chunk first, then opens it and steps until it is on screen. A window that
 * never appears ends in an error with its name instead of an undefined value further on.
 */
async function open<T>(name: string, data?: unknown): Promise<T> {
  await LazyWindows.load(name);
  OpenWinUtils.loadAndOpenWin(name, data);
  await pack.stepUntil(() => !!opened(name), 240);
  const win = opened<T>(name);
  if (!win) throw new Error(`${name} did not open`);
  return win;
}

describe("inspiring on a seeded source", () => {
  // The second step succeeds only for r below 50: a roll of 0.49 gives 49 and succeeds, while 0.5
  // gives 50 and fails. After two successes in a row, even a roll of 0 fails, which clears the run
  // but leaves today's count at 2.
  it.each<[string, number[], number[], number]>([
    // rolls u (r = floor(u × 100)), successes today after each attempt, successes in a row at the end
    ["the first step always succeeds", [0.99], [1], 1],
    ["a third attempt after two successes fails even on a winning roll", [0.0, 0.0, 0.0], [1, 2, 2], 0],
    ["a roll at the step's odds fails", [0.0, 0.5], [1, 1], 0],
    ["a roll below them succeeds", [0.0, 0.49], [1, 2], 2],
  ])("%s", async (_name, rolls, counts, inRow) => {
    GameModels.payModel.diamond = 100;
    const win = await open<InspireWindow>(GameWindows.INSPIRE_WINDOW);
    const seen: number[] = [];
    const random = Utils.rng;
    for (let i = 0; i < rolls.length; i++) {
      // The roll is drawn once the drum has beaten, 3 s after the payment.
      Utils.rng = () => rolls[i]!;
      win.onDiamondClick();
      // A second tap while the attempt runs asks nothing.
      win.onDiamondClick();
      // The button is enabled again once the attempt is over, so the count read below already
      // includes its result.
      await pack.stepUntil(() => win.windowUI.diamondButton.mouseEnabled, 400);
      Utils.rng = random;
      seen.push(model.inspireTimes);
    }
    expect(seen).toEqual(counts);
    // One spend of 10 for each roll, though every attempt was tapped twice; failed attempts cost
    // the same. Three rolls leave 70 of 100 diamonds.
    expect(spends).toEqual(rolls.map(() => 10));
    expect(GameModels.payModel.diamond).toBe(100 - 10 * rolls.length);
    expect(GameGlobal.inspireSuccfulNum).toBe(inRow);
    // The bonus follows today's successes, not the run: counts of 1, 2, 2 end at "20%" although
    // the run is back at 0.
    expect(win.windowUI.hpLabel.text).toBe(`${[0, 10, 20][counts[counts.length - 1]!]}%`);
  });

  it("rolls 3 s after the payment: the bonus shown until then is the one before, and the last step's marquee names the player as text", async () => {
    GameModels.payModel.diamond = 100;
    model.inspireTimes = 5;
    model.userInfoVO.name = "<b>甲</b>";
    const lines: string[] = [];
    const marquee = OpenWinUtils.marquee;
    OpenWinUtils.marquee = (line: string) => {
      lines.push(line);
    };
    // The random source and the marquee are shared by all tests in the file, so both are put back
    // in the finally block even when an expectation fails.
    const random = Utils.rng;
    try {
      const win = await open<InspireWindow>(GameWindows.INSPIRE_WINDOW);
      Utils.rng = () => 0;
      win.onDiamondClick();
      // Stops shortly before the roll: the payment has gone through, but the count, the bonus and
      // the marquee must still be untouched.
      await pack.stepFrames(170);
      expect([model.inspireTimes, win.windowUI.hpLabel.text, lines]).toEqual([5, "70%", []]);
      await pack.stepUntil(() => win.windowUI.diamondButton.mouseEnabled, 60);
      expect([model.inspireTimes, win.windowUI.hpLabel.text]).toEqual([6, "100%"]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain("【&lt;b&gt;甲&lt;/b&gt;】");
      expect(lines[0]).toContain("100%");
    } finally {
      Utils.rng = random;
      OpenWinUtils.marquee = marquee;
    }
  });

  it("asks nothing at the limit, and nothing is paid when the server refuses", async () => {
    model.inspireTimes = 6;
    GameModels.payModel.diamond = 100;
    const win = await open<InspireWindow>(GameWindows.INSPIRE_WINDOW);
    expect(win.windowUI.hpLabel.text).toBe("100%");
    win.onDiamondClick();
    expect(spends).toEqual([]);
    // The same open window is used again with the limit lifted. Now the 5 diamonds fall short of
    // the price of 10, and the window has to notice this itself, before any request.
    model.inspireTimes = 0;
    GameModels.payModel.diamond = 5;
    win.onDiamondClick();
    expect(spends).toEqual([]);
    expect(model.inspireTimes).toBe(0);
    expect(win.windowUI.diamondButton.mouseEnabled).toBe(true);
  });
});

describe("a bought challenge", () => {
  it.each<[string, number, number]>([
    ["refused without the diamonds: nothing starts", 4, 0],
    ["with exactly the price: one challenge for two taps", 5, 1],
  ])("%s", async (_name, diamonds, starts) => {
    GameModels.payModel.diamond = diamonds;
    let started = 0;
    const win = await open<GainTimesByVideoOrDiamondWindow>(
      GameWindows.GAIN_TIMES_BY_VIDEO_OR_DIAMOND_WINDOW,
      {
        name: "次数",
        num: 0,
        icon: "",
        diamond: 5,
        setPoint: "arenaChange",
        successHandler: Handler.create(null, () => started++, null, false),
      },
    );
    expect(win.windowUI.descLabel.text).toBe("是否花费5钻石或观看视频增加一次挑战次数？");
    win.onBuyClick();
    win.onBuyClick();
    expect(started).toBe(starts);
    // On the plain page the price comes off the device's balance, once (online the server takes
    // it with the ticket; no separate spend is asked).
    expect(spends).toEqual([]);
    // With 4 diamonds nothing starts and 4 remain; with 5 the first tap takes them all, and the
    // second tap neither starts a challenge nor pushes the balance below zero.
    expect(GameModels.payModel.diamond).toBe(diamonds - 5 * starts);
  });
});
