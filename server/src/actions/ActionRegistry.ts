import { type ActionName, controllersOf } from "../../../protocol/actions";
import type { ActionDef } from "./context";

/** The actions by controller and action name. */
export class ActionRegistry {
  private readonly actions = new Map<string, ActionDef>();

  /**
   * Registers `def` as `action` under the controllers the protocol gives it, or under some of
   * them; a controller the protocol does not give the action is refused.
   */
  add(action: ActionName, def: ActionDef, controllers: readonly string[] = controllersOf(action)): this {
    const known = controllersOf(action);
    for (const c of controllers) {
      if (!known.includes(c)) throw new Error(`action ${action} is not answered by controller ${c}`);
      const key = `${c}\n${action}`;
      if (this.actions.has(key)) throw new Error(`action registered twice: ${c}/${action}`);
      this.actions.set(key, def);
    }
    return this;
  }

  get(controller: string, action: string): ActionDef | undefined {
    return this.actions.get(`${controller}\n${action}`);
  }

  /** Every controller and action pair, for listings and tests. */
  list(): { controller: string; action: string; def: ActionDef }[] {
    return [...this.actions].map(([key, def]) => {
      const [controller, action] = key.split("\n") as [string, string];
      return { controller, action, def };
    });
  }
}
