/*
 * Compares the action registry with the shared protocol tables, without starting a server. The
 * registered controller and action pairs must equal the protocol's, with none missing and none
 * extra, and each action needs a body schema; throwaway registries show that add throws when
 * either rule is broken.
 */
import { describe, expect, it } from "vitest";
import { ACTIONS, type ActionName, controllersOf } from "../../../protocol/actions";
import { ACTION_BODIES } from "../../../protocol/bodies";
import { LOGIN_ROUTES } from "../../../protocol/hosts";
import { ActionRegistry } from "./ActionRegistry";
import { gameActions } from "./index";

describe("the server and the protocol", () => {
  it("the server answers every action of the protocol on exactly the protocol's controllers", () => {
    const registered = gameActions()
      .list()
      .map((a) => `${a.controller}/${a.action}`)
      .sort();
    const names: ActionName[] = [
      ...(Object.keys(ACTIONS) as ActionName[]),
      ...LOGIN_ROUTES.map((r) => r.action),
    ];
    // An action on two controllers gives two pairs, and the Set folds a pair that comes up twice,
    // so the sorted lists can match one to one.
    const expected = [...new Set(names.flatMap((a) => controllersOf(a).map((c) => `${c}/${a}`)))].sort();
    expect(registered).toEqual(expected);
  });

  it("refuses an action on a controller the protocol does not give it", () => {
    const def = { access: "none" as const, run: async () => ({ error: 0, msg: "", ret: {} }) };
    expect(() => new ActionRegistry().add("getSysTime", def, ["kix"])).toThrow(
      /not answered by controller kix/,
    );
    expect(() => new ActionRegistry().add("wxProgramLogin", def, ["qxyx"])).toThrow(/qxyx/);
  });
});

describe("the body schemas", () => {
  it("every registered action checks its body against its schema before it runs", () => {
    const all = gameActions().list();
    expect(all.length).toBeGreaterThan(0);
    for (const { controller, action, accepts } of all) {
      expect(Object.hasOwn(ACTION_BODIES, action), `${controller}/${action}`).toBe(true);
      expect(typeof accepts, `${controller}/${action}`).toBe("function");
    }
  });

  it("refuses to register an action without a schema", () => {
    const def = { access: "none" as const, run: async () => ({ error: 0, msg: "", ret: {} }) };
    // The cast gets an unknown name past the type checker, so that the check at run time is
    // reached.
    const unknown = "noSuchAction" as ActionName;
    expect(() => new ActionRegistry().add(unknown, def, [])).toThrow(/no body schema/);
  });
});
