/*
 * Works the arena HUD's jump and drop controls, by button and by arrow key, and checks which
 * captains move. Each case shows a panel, puts recording doubles into GameFight, acts, then steps
 * the engine's time to see the opposing captain follow late.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { bindBaseButton } from "../../../../framework/view/components/BaseButton";
import { GameFight } from "../../../global/GameFight";
import { GameLinks } from "../../../global/GameLinks";
import { setUpModels } from "../../scene/missionScene.testkit";
import { ArenaPanel } from "./ArenaPanel";
import { press, resetFight } from "./fightPanel.testkit";

GameLinks.register();

/** A captain double: counts its jumps and drops. */
function captain() {
  const moves: string[] = [];
  return {
    moves,
    hpNow: 1,
    hpMax: 1,
    destroyed: false,
    jump: () => moves.push("jump"),
    fall: () => moves.push("fall"),
  };
}

beforeEach(() => {
  resetFight(GameFight.MISSION_TYPE_ARENA);
  bindBaseButton();
  setUpModels(30, 30);
});

describe("the arena HUD's moves", () => {
  it.each<[string, (p: ArenaPanel) => void, boolean, string[]]>([
    // [control, with an own captain, what the other side's captain does 100 ms later]
    ["the jump button", (p) => press(p.upButton), true, ["jump"]],
    ["the drop button", (p) => press(p.downButton), true, ["fall"]],
    ["the up-arrow key", () => Engine.stage.handleKey("down", 38), true, ["jump"]],
    ["the jump button without an own captain", (p) => press(p.upButton), false, []],
    ["the down-arrow key without an own captain", () => Engine.stage.handleKey("down", 40), false, []],
  ])("%s", (_name, act, own, mirrored) => {
    const panel = new ArenaPanel();
    Engine.stage.addChild(panel);
    // Without an action the HUD parts are set in place directly, with no slide running while time
    // is stepped.
    panel.playInto(false);
    const mine = captain();
    const theirs = captain();
    GameFight.captainPlayer = (own ? mine : null) as never;
    GameFight.captainEnemy = theirs as never;
    act(panel);
    expect(theirs.moves, "not at once").toEqual([]);
    // 120 ms is just past the panel's 100 ms delay, so the mirrored move has run by now.
    Engine.stepMs(120);
    expect(theirs.moves).toEqual(mirrored);
    expect(mine.moves).toEqual(own ? mirrored : []);
    // Destroying the panel takes its key listener off the stage; left there, it would answer later
    // keys too.
    panel.destroy();
  });
});
