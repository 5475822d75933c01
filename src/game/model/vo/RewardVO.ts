import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";

/** Tables of the random forms by reward type, as `getRandomItemCfg` names them. */
const RANDOM_KIND: Record<number, string> = { 2: "prop", 3: "artifact", 4: "pet", 5: "npc" };

/**
 * One reward of a drop: type (1 currency, 2 prop, 3 relic, 4 pet, 5 hero), id and count. Made
 * from a drop reward string ("type,id,count", "type,any,grade,count" or "type,any,item
 * type,grade,count"), whose random forms are drawn at once; or made empty (every number 0) and
 * filled in by the caller. A string of another form, or with a negative field, is logged and
 * gives the empty reward, which grants nothing.
 */
export class RewardVO {
  type = 0;
  /** Entity id (for type 1 the currency: 1 diamonds, 2 coins, 3 stamina); the drawn id after a random form. */
  id = 0;
  num = 0;
  /** The drop row's `desc`; empty when not from a drop. */
  desc = "";
  /** The drop row's `icon`; empty when not from a drop. */
  icon = "";
  /** Id as written; 0 for random forms. */
  reward_id = 0;
  /** Grade of a random form (0 any). */
  reward_grade = 0;
  /** Item type of the five-field form (0 any). */
  reward_item_type = 0;

  constructor(text = "") {
    if (text === "") return;
    const f = String(text)
      .split(",")
      .map((s) => Utils.parseInt(s));
    if (f.length < 3 || f.length > 5 || f.some((v) => v < 0)) {
      Loger.print("reward: not a drop reward string:", text);
      return;
    }
    this.type = f[0]!;
    this.num = f[f.length - 1]!;
    if (f.length === 3) this.reward_id = f[1]!;
    else if (f.length === 4) this.reward_grade = f[2]!;
    else {
      this.reward_item_type = f[2]!;
      this.reward_grade = f[3]!;
    }
    this.create();
  }

  /** Resolves the id: the written one, else a random row of the type's table with that grade. */
  create(): void {
    if (this.reward_id > 0) {
      this.id = this.reward_id;
      return;
    }
    const kind = RANDOM_KIND[this.type];
    if (!kind) return;
    const row = GameConfigs.getRandomItemCfg(
      kind,
      this.reward_grade,
      this.type === 2 ? this.reward_item_type : undefined,
    );
    this.id = row ? Utils.parseInt(row.id) : 0;
    if (this.id === 0) Loger.print("reward: no row to draw for type", this.type, "grade", this.reward_grade);
  }
}
