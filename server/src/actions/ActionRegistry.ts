import type { ActionDef } from "./context";

/** The actions by controller and action name. */
export class ActionRegistry {
  private readonly actions = new Map<string, ActionDef>();

  /** Registers `def` under every controller given. */
  add(controllers: string | readonly string[], action: string, def: ActionDef): this {
    for (const c of typeof controllers === "string" ? [controllers] : controllers) {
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
