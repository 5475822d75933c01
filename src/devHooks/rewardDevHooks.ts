import { GameViewManager } from "../framework/manager/GameViewManager";
import { GameWindows } from "../game/global/GameWindows";
import { DropUtils } from "../game/utils/DropUtils";
import type { GetRewardItem } from "../game/view/ui/item/GetRewardItem";
import type { GetRewardWindow } from "../game/view/ui/window/GetRewardWindow";

/** Development hooks of the reward popup, also on `window.__game`. */
export interface RewardDevHooks {
  /** Draws and grants each drop once, then shows the reward popup. */
  grantDrop(dropIds: number[]): void;
  /** Name and count of every reward cell the open reward popup shows. */
  rewardCells(): { name: string; num: string }[];
}

export const rewardHooks: RewardDevHooks = {
  grantDrop: (dropIds) => void DropUtils.open(dropIds.map((id) => ({ id }))),
  rewardCells: () => {
    const manager = GameViewManager.getInstance();
    const win = manager.winInScreen.get(GameWindows.GET_REWARD_WINDOW) as GetRewardWindow | undefined;
    const cells = (win?.windowUI.list.cells ?? []) as GetRewardItem[];
    return cells.filter((c) => c.visible).map((c) => ({ name: c.nameLabel.text, num: c.numTF.text }));
  },
};
