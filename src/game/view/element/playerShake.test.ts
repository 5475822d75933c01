/*
 * Checks that a short vibration reaches the native shell only on a native platform with the
 * setting on.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { GameGlobal } from "../../global/GameGlobal";
import { countShocks, usePlayerWorld } from "./player.testkit";
import { shortVibrate } from "./playerShake";

const w = usePlayerWorld();
// Runs after the hook of `usePlayerWorld`, whose `Engine.init` and fresh `shocks` count must come
// before the shell class is registered.
beforeEach(() => {
  countShocks(w);
});

describe("shortVibrate", () => {
  it.each([
    { case: "native shell, vibration on", pf: "native_ios", on: true, shocks: 1 },
    { case: "native shell, vibration off", pf: "native_android", on: false, shocks: 0 },
    { case: "local page", pf: "local", on: true, shocks: 0 },
  ])("$case → $shocks", ({ pf, on, shocks }) => {
    GameGlobal.game_pf = pf;
    GameGlobal.isOpenShake = on;
    shortVibrate();
    expect(w.shocks).toBe(shocks);
  });
});
