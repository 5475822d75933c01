import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { BitmapLabel } from "../../../../engine/ui/BitmapLabel";
import { Box } from "../../../../engine/ui/Box";
import { Image } from "../../../../engine/ui/Image";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { TowerWindowUI } from "../../../../ui/window/TowerWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { DropUtils } from "../../../utils/DropUtils";
import { towerRow } from "../../scene/TowerMissionScene";
import { loadIconAlone } from "../item/rewardCellFigure";
import { tapOpenWindow } from "../panel/homePanelRoutes";
import { floorRewards, ladderIndex, rowState, TOP_FLOOR } from "./towerRules";

/** What an opener may hand the floor list. */
export interface TowerWindowOpenData {
  /** Runs instead of the fight when the start button is pressed. */
  returnHandler?: Handler | null;
}

const SCROLL_MS = 700;
const SCROLL_BACK_MS = 1000;
const SLOTS = 8;
const MONSTER_SLOTS = 5;

export const SWEEP_LOCKED = "达到100层解锁扫荡功能!";
export const SWEEP_UNLOCKED = "恭喜解锁扫荡功能!";

/** The current floor, 1 to 100. */
export function currentFloor(): number {
  const n = Math.floor(Number(GameModels.gameModel?.towerIndex)) || 1;
  return Math.min(TOP_FLOOR, Math.max(1, n));
}

/** One floor of the ladder, 253 × 100: its tile, the highlight of the current floor, the arrow and the passed mark. */
export class TowerWindowItem extends Box {
  readonly bg2: Image;
  readonly bg1: Image;
  readonly label: BitmapLabel;
  readonly image1: Image;
  readonly image2: Image;

  constructor() {
    super();
    this.size(253, 100);
    this.bg2 = new Image("res/tower/Bg_floor_current.png");
    this.bg2.size(253, 100);
    this.bg1 = new Image("res/tower/Bg_floor.png");
    this.bg1.pos(12, 8);
    this.bg1.size(229, 84);
    this.label = new BitmapLabel();
    this.label.font = "tower3";
    this.label.anchorX = 0.5;
    this.label.anchorY = 0.5;
    this.label.pos(126, 50);
    this.image1 = new Image("res/tower/Img_arrow.png");
    this.image1.pos(200, 30);
    this.image2 = new Image("res/tower/Img_passed.png");
    this.image2.pos(4, 0);
    for (const child of [this.bg2, this.bg1, this.label, this.image1, this.image2]) this.addChild(child);
  }

  /** Draws floor `n` against the current floor. */
  setData(n: number): void {
    const state = rowState(n, currentFloor());
    this.label.text = `D${n}C`;
    this.image2.visible = state === "passed";
    this.image1.visible = this.bg2.visible = state === "current";
    this.bg1.gray = state === "passed";
  }
}

/**
 * The tower's floor list: the ladder 100 to 1 scrolled to the current floor, the floor's boss
 * and rewards, the fight (free, any number of times), the daily sweep once the top was reached,
 * and the friend ranking's tower board.
 */
export class TowerWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.TowerWindow";

  declare dataList: number[];
  /** The start button answers once per opening. */
  declare started: boolean;

  get windowUI(): TowerWindowUI {
    return this.view as TowerWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = TowerWindowUI;
    this.dataList = [];
    this.started = false;
  }

  override setOpenData(param?: TowerWindowOpenData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    this.started = false;
    this.dataList = Array.from({ length: TOP_FLOOR }, (_, i) => TOP_FLOOR - i);
    const list = ui.list;
    list.itemRender = TowerWindowItem;
    list.vScrollBarSkin = "";
    list.renderHandler = Handler.create(this, this.updatePlayerItem, null, false);
    list.array = this.dataList;
    list.scrollBar?.on(Event.CHANGE, this, this.onListScroll);
    this.listToCurrent();
    ui.startButton.onClick(Handler.create(this, this.onStart, null, false));
    ui.mopupButton.onClick(Handler.create(this, this.mapup, null, false));
    ui.rankButton.onClick(Handler.create(this, this.onRankClick, null, false));
    ui.rankButton.visible = GameFunctions.open("rankList");
    this.showBoss();
    this.showRewards();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.onGuideStart();
    if (Number(GameModels.gameModel?.isTowerOver) > 0 && currentFloor() === 1) {
      OpenWinUtils.openAlert({ str: SWEEP_UNLOCKED });
    }
  }

  updatePlayerItem(cell: TowerWindowItem, index: number): void {
    cell.setData(this.dataList[index] ?? 0);
  }

  /** Scrolls the ladder so that the floor above the current one is the top row. */
  listToCurrent(): void {
    const list = this.windowUI?.list;
    if (!list || list.destroyed) return;
    list.tweenTo(ladderIndex(currentFloor()), SCROLL_MS);
  }

  /** Every scroll restarts the one-second wait before the ladder returns to the current floor. */
  onListScroll(): void {
    Engine.timer.once(SCROLL_BACK_MS, this, this.listToCurrent);
  }

  private showBoss(): void {
    const ui = this.windowUI;
    const slots = [ui.mb1, ui.mb2, ui.mb3, ui.mb4, ui.mb5];
    const heads = [ui.mIamge1, ui.mIamge2, ui.mIamge3, ui.mIamge4, ui.mIamge5];
    for (let i = 0; i < MONSTER_SLOTS; i++) slots[i]!.visible = false;
    const row = towerRow(currentFloor());
    if (!(Number(row?.isBoss) > 0)) return;
    const monster = GameConfigs.getRow("monster", String(row?.monsterFace));
    if (!monster) return;
    slots[0]!.visible = true;
    heads[0]!.skin = `res/head/${monster.face}.png`;
    const s = Number(monster.isBoss) === 0 ? 0.7 : 0.9;
    slots[0]!.scale(s, s);
  }

  /** The current floor's rewards in the slots, in entry order; nothing is granted here. */
  private showRewards(): void {
    const ui = this.windowUI;
    const slots = [
      ui.reward1,
      ui.reward2,
      ui.reward3,
      ui.reward4,
      ui.reward5,
      ui.reward6,
      ui.reward7,
      ui.reward8,
    ];
    for (const slot of slots) {
      slot.visible = false;
      slot.removeChildren();
    }
    const rewards = floorRewards(towerRow(currentFloor())).slice(0, SLOTS);
    rewards.forEach((vo, i) => {
      const view = DropUtils.getViewData(vo);
      const slot = slots[i]!;
      if (!view) return;
      slot.visible = true;
      if (view.icon) loadIconAlone(view.icon);
      const icon = new Image(view.icon || null);
      icon.size(90 * 1.4, 90 * 1.4);
      icon.scale(0.7, 0.7);
      slot.addChild(icon);
      const count = new BitmapLabel();
      count.font = "number2";
      count.text = String(vo.num);
      count.scale(0.6, 0.6);
      count.pos(0, 70);
      slot.addChild(count);
    });
  }

  /** The fight of the current floor, once per opening; a floor costs nothing. */
  onStart(): void {
    if (this.started) return;
    this.started = true;
    const handler = (this.inputParam as TowerWindowOpenData | undefined)?.returnHandler;
    if (handler) handler.run();
    else GameViewManager.getInstance().openScene(GameScenes.TOWER_MISSION);
    StatisticsManager.getInstance().sendPoint("towerTime", 1);
    // Opening the fight has closed every window already.
    if (!this.destroyed) this.close();
  }

  /** The sweep, once the top floor has been won. */
  mapup(): void {
    if (!(Number(GameModels.gameModel?.isTowerOver) > 0)) {
      OpenWinUtils.openAlert({ str: SWEEP_LOCKED });
      return;
    }
    OpenWinUtils.loadAndOpenWin(GameWindows.TowerSweep_Window, { towerIndex: currentFloor() });
  }

  onRankClick(): void {
    // A build without the friend board says so rather than answer the tap with nothing.
    tapOpenWindow(GameWindows.BIG_RANK_WINDOW, {
      tabType: 2,
      returnHandler: Handler.create(null, () => {}),
    });
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
