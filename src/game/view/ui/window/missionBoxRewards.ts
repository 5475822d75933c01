import { Handler } from "../../../../engine/events/Handler";
import type { Image } from "../../../../engine/ui/Image";
import type { List } from "../../../../engine/ui/List";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { GameWindows } from "../../../global/GameWindows";
import { RewardVO } from "../../../model/vo/RewardVO";
import { DropUtils } from "../../../utils/DropUtils";
import type { SweepRewardItem } from "../item/SweepRewardItem";

/** Box states: locked, claimable, claimed. */
export const BOX_LOCKED = 0;
export const BOX_CLAIMABLE = 1;
export const BOX_CLAIMED = 2;

const REWARD_COLUMNS = 5;

/** The rewards of a reward column: none for 0, one per drop reward string of a list, or one string. */
export function rewardsOfColumn(value: unknown): RewardVO[] {
  if (Array.isArray(value)) return value.map((s) => new RewardVO(String(s)));
  if (value === undefined || value === null) return [];
  const text = String(value).trim();
  if (text === "" || text === "0") return [];
  return [new RewardVO(text)];
}

/** The named children both box windows draw their state with. */
export interface BoxStateUI {
  getButton: BaseButton;
  getedImage: Image;
  lockImage: Image;
  shareButton: BaseButton;
  list: List;
}

/** Exactly one of lock picture, get button and claimed picture; the show-off button once unlocked with shares on. */
export function drawBoxState(ui: BoxStateUI, state: number, shareOn: boolean): void {
  ui.getButton.visible = state === BOX_CLAIMABLE;
  ui.getedImage.visible = state === BOX_CLAIMED;
  ui.lockImage.visible = state === BOX_LOCKED;
  ui.shareButton.visible = state !== BOX_LOCKED && shareOn;
}

/** Fills the reward list: five columns, sideways scrolling with no visible bar. */
export function showBoxRewards(list: List, rewards: RewardVO[]): void {
  list.hScrollBarSkin = "";
  list.repeatX = REWARD_COLUMNS;
  list.renderHandler = Handler.create(null, (cell: SweepRewardItem) => cell.update(), null, false);
  list.array = rewards;
}

/** The buttons' targets of a box window. */
export interface BoxWindow {
  onGetClick(): void;
  onShareClick(): void;
  refreshState(): void;
}

/** Fills the reward list, wires the get button (pressed scale 0.8) and the show-off button, draws the state. */
export function openBoxWindow(win: BoxWindow, ui: BoxStateUI, rewards: RewardVO[]): void {
  showBoxRewards(ui.list, rewards);
  ui.getButton.onClick(Handler.create(win, win.onGetClick, null, false), true, false, 0.8);
  ui.shareButton.onClick(Handler.create(win, win.onShareClick, null, false));
  win.refreshState();
}

/** Grants the rewards and shows what was granted in the reward popup (when anything shows). */
export function grantAndShow(rewards: readonly RewardVO[]): void {
  DropUtils.addRewards(rewards);
  const shown = DropUtils.getViewDatas(rewards);
  if (shown.length > 0) OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, { data: shown });
}

/** A caller's callback kept with its id, so a recycled handler is never run for someone else. */
export class ReturnCallback {
  private readonly handler: Handler | null;
  private readonly id: number;

  constructor(handler: unknown) {
    this.handler = handler instanceof Handler ? handler : null;
    this.id = this.handler?.id ?? 0;
  }

  /** Runs the callback, with `outcome` after its bound arguments when one is given. */
  run(outcome?: unknown): void {
    const h = this.handler;
    if (h && h.id === this.id) h.runWith(outcome);
  }
}
