import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameFight } from "../../global/GameFight";
import { BaseRole, jobFactor } from "./BaseRole";

class TestRole extends BaseRole {
  declare log: string[];
  override get thisNeedStageTag(): string[] {
    return [...super.thisNeedStageTag, "Run"];
  }
  onRun(): void {
    (this.log ??= []).push("onRun");
  }
  onRunOver(): void {
    (this.log ??= []).push("onRunOver");
  }
}

function role(job = 0, hp = 10): TestRole {
  const r = new TestRole({ id: 1001, config: { job } });
  r.hpMax = r.hpNow = hp;
  if (r.bloodBar) r.bloodBar.maxValue = hp;
  return r;
}

describe("BaseRole", () => {
  beforeEach(() => {
    Engine.init();
    GameFight.attackPower = 1;
  });

  it.each([
    [0, 2, 1],
    [2, 0, 1],
    [2, 2, 1],
    [2, 1, 1.2],
    [3, 2, 1.2],
    [1, 3, 1.2],
    [1, 2, 0.8],
    [2, 3, 0.8],
    [3, 1, 0.8],
  ])("attacker job %d on defender job %d hits at %d", (a, d, f) => {
    expect(jobFactor(a, d)).toBe(f);
  });

  it.each([
    // attack, attacker job, defender job, hp left
    [10, 2, 1, 8],
    [7, 1, 2, 15],
    [10, 0, 1, 10],
  ])("attack %d (job %d on %d) leaves %d of 20", (attack, aj, dj, left) => {
    const r = role(dj, 20);
    r.hitAndSubHp(attack, aj);
    expect(r.hpNow).toBe(left);
  });

  it("states: same or unknown names do nothing; Disable is entered once and ends everything", () => {
    const r = role();
    expect(r.currentState).toBe("Start");
    r.changeState("Run");
    r.changeState("Run");
    r.changeState("Fly");
    expect([r.currentState, r.log]).toEqual(["Run", ["onRun"]]);
    const disable = vi.spyOn(r, "disable");
    r.hitAndSubHp(10, 0);
    r.changeState("Disable");
    r.changeState("Run");
    expect([r.currentState, r.lastState, r.log, disable.mock.calls.length]).toEqual([
      "Disable",
      "Run",
      ["onRun", "onRunOver"],
      1,
    ]);
    expect(r.destroyed).toBe(true);
  });

  it("removeHp stops at 0 without a state change; the hit rectangle follows the role", () => {
    const r = role();
    r.removeHp(50);
    expect([r.hpNow, r.currentState]).toEqual([0, "Start"]);
    r.pos(200, 500);
    const rec = r.thisRec;
    expect([rec.x, rec.y, rec.width, rec.height]).toEqual([175, 400, 50, 100]);
    rec.x = 0;
    expect(r.thisRec.x).toBe(175);
  });
});
