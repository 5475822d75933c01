import { type ActionName, controllersOf } from "../../../protocol/actions";
import { ACTION_BODIES } from "../../../protocol/bodies";
import { type BodyCheck, compileBodyCheck } from "../bodyCheck";
import type { ActionDef } from "./context";

/** A registered action: what runs, and the check its body passes first. */
export interface Registered {
  def: ActionDef;
  /** Whether a body follows the action's schema (see protocol/bodies.ts). */
  accepts: BodyCheck;
  /**
   * Whether one account's requests of the action (and of every other action so marked) run one
   * at a time in a server process, so that a burst of one player's requests takes no more of the
   * process and its database connections than one request does.
   */
  oneAtATime: boolean;
}

/** The actions by controller and action name, each with the check of its body. */
export class ActionRegistry {
  private readonly actions = new Map<string, Registered>();
  private readonly checks = new Map<string, BodyCheck>();

  /**
   * Registers `def` as `action` under the controllers the protocol gives it, or under some of
   * them; a controller the protocol does not give the action is refused, and so is an action
   * without a body schema.
   */
  add(action: ActionName, def: ActionDef, controllers: readonly string[] = controllersOf(action)): this {
    const known = controllersOf(action);
    const accepts = this.checkOf(action);
    for (const c of controllers) {
      if (!known.includes(c)) throw new Error(`action ${action} is not answered by controller ${c}`);
      const key = `${c}\n${action}`;
      if (this.actions.has(key)) throw new Error(`action registered twice: ${c}/${action}`);
      this.actions.set(key, { def, accepts, oneAtATime: false });
    }
    return this;
  }

  /**
   * Marks `actions`, as registered under `controllers` (by default all the protocol gives each),
   * as run one at a time for an account (see `Registered`); one not registered there is refused.
   */
  oneAtATime(actions: readonly ActionName[], controllers?: readonly string[]): this {
    for (const action of actions) {
      for (const c of controllers ?? controllersOf(action)) {
        const r = this.actions.get(`${c}\n${action}`);
        if (!r) throw new Error(`action ${c}/${action} is not registered`);
        if (r.def.access === "none") throw new Error(`action ${action} has no account to take turns by`);
        r.oneAtATime = true;
      }
    }
    return this;
  }

  get(controller: string, action: string): Registered | undefined {
    return this.actions.get(`${controller}\n${action}`);
  }

  /** Every controller and action pair, for listings and tests. */
  list(): { controller: string; action: string; def: ActionDef; accepts: BodyCheck; oneAtATime: boolean }[] {
    return [...this.actions].map(([key, r]) => {
      const [controller, action] = key.split("\n") as [string, string];
      return { controller, action, ...r };
    });
  }

  private checkOf(action: ActionName): BodyCheck {
    const known = this.checks.get(action);
    if (known) return known;
    const schema = Object.hasOwn(ACTION_BODIES, action) ? ACTION_BODIES[action] : undefined;
    if (!schema) throw new Error(`action ${action} has no body schema`);
    const check = compileBodyCheck(schema);
    this.checks.set(action, check);
    return check;
  }
}
