import { TaskAchievementItemRewardUI } from "../../../../ui/window/TaskAchievementWindowUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameModels } from "../../../global/GameModels";
import { taskRewards } from "../window/taskRules";

const CURRENCY_ICONS: Record<number, string> = {
  1: "res/TaskAchievement/icon_mr_diamond.png",
  2: "res/TaskAchievement/icon_mr_gold.png",
  3: "res/TaskAchievement/Icon_task_exp.png",
  4: "res/common/Icon_Note_01.png",
};

/** The icon of a task reward: a currency's own, or a prop's art (on the resource server when it has two "/"). */
export function taskRewardIcon(kind: number, id: number): string | null {
  if (kind === 1) return CURRENCY_ICONS[id] ?? null;
  if (kind !== 2) return null;
  const art = String(GameModels.propModel?.getPropInfoById?.(id)?.art ?? "");
  if (art === "") return null;
  return (art.match(/\//g)?.length ?? 0) >= 2 ? `${GameDefine.RES_NETWORK_PATH}${art}.png` : `res/${art}.png`;
}

/** One reward cell of a task row: its data is one task reward string. */
export class TaskAchievementReward extends TaskAchievementItemRewardUI {
  static readonly CLASS_PATH = "game.view.ui.item.TaskAchievementReward";

  declare data: unknown;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    this.data = value;
  }

  update(): void {
    const r = taskRewards(this.data)[0];
    this.icon.skin = r ? taskRewardIcon(r.kind, r.id) : null;
    this.num.text = r ? `×${r.text}` : "";
  }
}
