/*
 * Holds the printed controls against two things: the README's wording, and what the fight panel
 * does when its buttons are pressed. The button tests take their cases from CONTROLS, press
 * through the stage and read the moves back from the operations the captain double records.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { CONTROLS, controlsLines } from "../../../../../scripts/startLines.mjs";
import { Engine } from "../../../../engine/Engine";
import { Point } from "../../../../engine/geom/Point";
import { GameGlobal } from "../../../global/GameGlobal";
import type { FightPanel } from "./FightPanel";
import { captainHero, openPanel, press, resetFight } from "./fightPanel.testkit";

/**
 * Resolved from this module, so the test finds the README from any working directory.
 */
const README = new URL("../../../../../README.md", import.meta.url);

beforeEach(() => {
  resetFight();
});

/** The captain's moves by the operations it recorded: 1 a jump, 2 a drop. */
const MOVES: Record<number, string> = { 1: "jump", 2: "drop" };
/**
 * An operation of another type becomes undefined but keeps its place in the list, so it still
 * fails a comparison with an empty list.
 */
const moves = (hero: { operaDelayArray: unknown[] }) =>
  hero.operaDelayArray.map((o) => MOVES[(o as { opType: number }).opType]);

/** A tap at a stage point, as the pointer gives it. */
function tapAt(x: number, y: number): void {
  Engine.stage.handleStagePointer("down", x, y);
  Engine.stage.handleStagePointer("up", x, y);
}

describe("the controls `npm start` prints and the README tells", () => {
  it("are in the README word for word", () => {
    // Takes off the quote marks, then cuts from "Controls:" to the next blank line and folds white
    // space, so the README may wrap its lines anywhere.
    const readme = readFileSync(README, "utf8").replace(/^> /gm, "");
    const from = readme.indexOf("Controls:");
    const told = readme.slice(from, readme.indexOf("\n\n", from)).replace(/\s+/g, " ");
    expect(told, "the README's controls").toBe(controlsLines().join(" "));
  });

  it.each(CONTROLS)("the round $button button stands on the $side half and makes the captain $move", (c) => {
    const panel = openPanel();
    const hero = captainHero();
    const node = (panel as unknown as Record<string, FightPanel["upButton"]>)[c.node]!;
    const centre = node.localToGlobal(new Point(node.width / 2, node.height / 2), true);
    // A centre exactly in the middle counts as right.
    expect(centre.x >= GameGlobal.viewPortW / 2 ? "right" : "left", `${c.node}'s side`).toBe(c.side);
    press(node);
    expect(moves(hero)).toEqual([c.move]);
  });

  it.each([
    ["right", 0.75],
    ["left", 0.25],
  ])("a tap on the empty %s half moves nothing", (_side, share) => {
    const panel = openPanel();
    const hero = captainHero();
    const x = GameGlobal.viewPortW * share;
    const y = GameGlobal.viewPortH * 0.45;
    // Makes sure the tap lands on the panel's open area; if another node took it, the empty list
    // below would prove nothing.
    expect(Engine.stage.getHit(x, y), "what the tap reaches").toBe(panel.stageButton);
    tapAt(x, y);
    expect(moves(hero)).toEqual([]);
  });
});
