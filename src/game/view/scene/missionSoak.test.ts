/*
 * Plays many missions and mode runs unattended and checks that they throw nothing, keep the save
 * record consistent, leave no load behind and agree with the server on money. The long runs go
 * through runSoak and runModeSoak, which return a report to assert on. The other tests load a
 * sample pack themselves and keep it in a shared variable for the clean-up. The checkers are
 * tested too: each starts from a state without faults, then one value is spoiled and the matching
 * message must appear.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engineLoad } from "../../../../soak/engineLoad";
import { runSoak, saveRecordFaults } from "../../../../soak/missionSoak";
import { runModeSoak } from "../../../../soak/modeSoak";
import { MODES, modeFaults, modeMarks } from "../../../../soak/modes";
import { grantDiamonds, logIn, moneyFaults, startSoakServer } from "../../../../soak/serverLink";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { GameScenes } from "../../global/GameScenes";
import { loadSamplePack, type SamplePack } from "./samplePack.testkit";

/** Twenty whole missions take a while on a slow machine. */
const SOAK_LIMIT_MS = 300_000;

/**
 * Held outside the tests so that afterEach can dispose of it even when an assertion throws.
 */
let pack: SamplePack | null = null;

afterEach(() => {
  pack?.dispose();
  pack = null;
});

describe("a short mission soak", () => {
  it(
    "plays twenty seeded random missions back to back on one player without an exception, the save record consistent",
    async () => {
      // The seed fixes the random choices, so a failing run can be repeated.
      const report = await runSoak({ missions: 20, seed: 3 });
      expect(report.exceptions).toEqual([]);
      expect(report.faults).toEqual([]);
      expect(report.missions).toBe(20);
      // Guards against a soak that only ever loses: at least one win is needed, and the player
      // must have moved past level 1.
      expect(report.ends.won).toBeGreaterThan(0);
      expect(report.missionIndex).toBeGreaterThan(1);
      // An average above 100 frames a mission shows that the missions were really played and did
      // not end at once.
      expect(report.frames).toBeGreaterThan(20 * 100);
    },
    SOAK_LIMIT_MS,
  );
});

describe("the soak's save-record check", () => {
  it.each([
    ["negative coins", (m: Record<string, unknown>) => (m.coinNum = -5), /coinNum = -5/],
    ["negative stamina", (m: Record<string, unknown>) => (m.power = -1), /power = -1/],
    [
      "a live count not stored",
      (m: Record<string, unknown>) => (m.diamondNum = 7),
      /diamondNum reads back 0, live 7/,
    ],
  ])("finds %s", async (_name, spoil, fault) => {
    pack = await loadSamplePack();
    const model = await pack.setUpPlayer({ heroes: 2, missionIndex: 1 });
    // Finding nothing first proves that the fault reported below comes from the spoiled value
    // alone.
    expect(saveRecordFaults(model)).toEqual([]);
    spoil(model as unknown as Record<string, unknown>);
    expect(saveRecordFaults(GameModels.gameModel).join("\n")).toMatch(fault);
  });
});

describe("missions played one after another", () => {
  it.each([
    ["won with auto fight", { autoFight: true }, 6000, true],
    ["left midway", { autoFight: false }, 300, false],
  ])("%s leave no timer and no display node behind once home", async (_t, options, frames, wins) => {
    pack = await loadSamplePack({ seed: 5 });
    await pack.setUpPlayer({ heroes: 7, missionIndex: 4 });
    const loads = [];
    for (let i = 0; i < 4; i++) {
      await pack.startMission(1, options);
      // A negative result means the frame limit ran out first. That is the expected end for the
      // round left midway, which goes home after 300 frames without a win.
      const won = await pack.stepUntil(() => GameFight.gameState === GameFight.GAME_FINISH, frames);
      expect(won >= 0).toBe(wins);
      await pack.stepFrames(120);
      GameViewManager.getInstance().openScene(GameScenes.HOME);
      await pack.stepFrames(120);
      // Measured after 120 frames at home, when the mission has had time to close down.
      loads.push(engineLoad());
    }
    expect(pack.errors).toEqual([]);
    // The first round reads the pack's pictures and skeletons; the later rounds start from there.
    for (const load of loads.slice(2)) {
      // The second round is the baseline, so rounds three and four must match it exactly; a single
      // timer or node left behind per mission would show here.
      expect(load.byOwner).toEqual(loads[1]!.byOwner);
      expect(load.displayNodes).toBe(loads[1]!.displayNodes);
    }
  });
});

describe("a short soak of each mode against the game server", () => {
  it.each(MODES)(
    "%s: three seeded runs without an exception, the save record and the money consistent",
    async (mode) => {
      // Checking the money after each run gives the three checks expected below.
      const report = await runModeSoak({ runs: 3, seed: 4, modes: [mode], maxFrames: 2500, moneyEvery: 1 });
      expect(report.exceptions).toEqual([]);
      expect(report.faults).toEqual([]);
      const mine = report.byMode[mode]!;
      expect(mine.runs).toBe(3);
      // A mode may refuse some starts, but if it refused all three nothing would have been tested.
      // An end that never occurred has no entry, hence the 0.
      expect(mine.ends.refused ?? 0).toBeLessThan(3);
      expect(report.moneyChecks).toBe(3);
      expect(report.diamonds).toBe(report.serverDiamonds);
    },
    SOAK_LIMIT_MS,
  );
});

describe("the soak's money check", () => {
  it("finds diamonds the game shows that the server does not hold", async () => {
    // The server starts first because the pack needs its address, and the login has to precede the
    // grant.
    const link = await startSoakServer();
    try {
      pack = await loadSamplePack({ platform: "wechat", server: link.url });
      await logIn(pack, link);
      await pack.setUpPlayer({ heroes: 2, missionIndex: 20 });
      await grantDiamonds(pack, 1000);
      expect(await moneyFaults(pack, link)).toEqual([]);
      // Raises only the game's own count: 1000 + 50 = 1050 against the 1000 on the server.
      GameModels.payModel.diamond += 50;
      expect(await moneyFaults(pack, link)).toEqual(["the game shows 1050 diamonds, the server holds 1000"]);
    } finally {
      // Stops the server even when an assertion fails; the pack is left to afterEach.
      await link.dispose();
    }
  });
});

describe("the soak's mode counters", () => {
  it.each([
    [
      "a tower floor that falls",
      (m: Record<string, unknown>) => (m.towerIndex = 3),
      /tower floor fell from 5 to 3/,
    ],
    [
      "an endless best that falls",
      (m: Record<string, unknown>) => (m.infiMaxScore = 10),
      /endless best fell from 90 to 10/,
    ],
    [
      "a negative free-run count",
      (m: Record<string, unknown>) => (m.defenseDayTime = -1),
      /defenseDayTime = -1/,
    ],
  ])("finds %s", async (_name, spoil, fault) => {
    pack = await loadSamplePack();
    const model = await pack.setUpPlayer({ heroes: 2, missionIndex: 20 });
    model.towerIndex = 5;
    model.infiMaxScore = 90;
    // Marks taken at tower floor 5 and endless best 90. Later values are compared with them, so a
    // drop to 3 or 10 is a fault, while a negative count is one by itself.
    const marks = modeMarks(model);
    expect(modeFaults(marks, model)).toEqual([]);
    spoil(model as unknown as Record<string, unknown>);
    expect(modeFaults(marks, model).join("\n")).toMatch(fault);
  });
});
