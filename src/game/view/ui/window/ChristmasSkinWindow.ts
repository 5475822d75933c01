/*
 * Runs one turn of the Christmas wheel, from the start button to the payout. A click goes through
 * a video, or skips it when a turn is already kept or the game is local, and then openAward hands
 * the window to drawAndSpin, which calls addActivityAvatar back for the payout. The outcome
 * reaches the payout through selectedIndex, which this class only resets and reads. The kept turn
 * links the steps: it is stored when the video ends and settled through the last callback given to
 * drawAndSpin.
 */
import { GAIN_OWNED_SKIN, OWNED_SKIN_DIAMONDS } from "../../../../../protocol/gains";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import type { Label } from "../../../../engine/ui/Label";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ChristmasSkinWindowUI } from "../../../../ui/window/SkinWheelWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { grantDiamonds } from "../../../model/keptGains";
import { NpcVO } from "../../../model/vo/NpcVO";
import { earnTurn, keptTurn, settleTurn } from "./keptTurns";
import { grantAndShow } from "./lotteryDraws";
import { CHRISTMAS_WHEEL, christmasSkin, drawAndSpin, spreadSkinNews, wheelHero } from "./skinWheels";

/**
 * Sectors 0 to 6 are heroes and every index from 7 up is the gift; the labels and the payout both
 * split here, so they change together.
 */
const HEROES = 7;
/**
 * The 5 is written into the text while the sum paid comes from OWNED_SKIN_DIAMONDS, so change both
 * together.
 */
export const OWNED_ALERT = "您已拥有该皮肤，奖励您5钻石";
const ALERT_DELAY_MS = 4500;
const SHARE_DELAY_MS = 4400;

/**
 * The Christmas wheel: a watched video spins it to the outcome the game server drew; the heroes'
 * Christmas skins or a consolation gift from the free pool. An owned skin pays 5 diamonds through
 * the server, and its alert shows only when the server credited them.
 */
export class ChristmasSkinWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ChristmasSkinWindow";
  static readonly REWARD_LIST = CHRISTMAS_WHEEL.weights;

  /**
   * These fields are declared without initialisers, so their starting values come from
   * preinitialize.
   */
  declare selectedIndex: number;
  declare skinHandler: Handler | null;
  declare spinning: boolean;

  get windowUI(): ChristmasSkinWindowUI {
    return this.view as ChristmasSkinWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ChristmasSkinWindowUI;
    this.selectedIndex = 0;
    this.skinHandler = null;
    this.spinning = false;
  }

  override onOpened(): void {}

  override setOpenData(param?: { skinHandler?: Handler | null }): void {
    super.setOpenData(param);
    if (param?.skinHandler) this.skinHandler = param.skinHandler;
    const ui = this.windowUI as unknown as Record<string, Label>;
    CHRISTMAS_WHEEL.weights.forEach((_, i) => {
      // A sector without a label in the UI is skipped, and an empty skin name falls back to a
      // general caption.
      const label = ui[`sector${i}`];
      if (label) label.text = i < HEROES ? christmasSkin(wheelHero(i).row).name || "圣诞皮肤" : "幸运礼包";
    });
    this.windowUI.startButton.on("click", this, this.onClickRun);
  }

  /** A turn earned by a video and not drawn yet (its answer lost) is drawn without another video. */
  onClickRun(): void {
    if (this.spinning) return;
    if (GameGlobal.isLocal || keptTurn("christmas") !== null) this.openAward();
    else GameViewManager.getInstance().playAD(Handler.create(this, this.onVideoWatched), "avatarActivity");
  }

  /** The watched video's turn is kept until the server has drawn it. */
  private onVideoWatched(): void {
    earnTurn("christmas");
    // The turn is stored before this check, so a window closed during the video loses only the
    // spin; the next click finds the turn.
    if (!this.destroyed) this.openAward();
  }

  openAward(): void {
    // Read once, so the callback below settles the very turn that was drawn. A local game has none
    // and settles nothing.
    const turn = GameGlobal.isLocal ? undefined : (keptTurn("christmas") ?? undefined);
    drawAndSpin(
      this,
      CHRISTMAS_WHEEL,
      GameGlobal.isLocal,
      () => this.addActivityAvatar(),
      turn,
      () => {
        if (turn !== undefined) settleTurn("christmas", turn);
      },
    );
  }

  addActivityAvatar(): void {
    // Index and handler are copied out before close(), and the field is cleared so the handler
    // cannot run twice.
    const index = this.selectedIndex;
    const skinHandler = this.skinHandler;
    this.skinHandler = null;
    this.close();
    StatisticsManager.getInstance().sendPoint("christmasSkin", 1);
    // Index 7, for example, pays from the free pool and returns here, so skinHandler runs only
    // after a hero outcome.
    if (index >= HEROES) {
      grantAndShow(GameModels.lotteryModel.christmasFree(), false);
      return;
    }
    const { id, row } = wheelHero(index);
    const { skin, name } = christmasSkin(row);
    const vo = new NpcVO(id);
    const game = GameModels.gameModel;
    if (skin === "") {
      Loger.print("christmas wheel: hero has no Christmas skin", id);
    } else if (game.hasActivityAvatarByName(skin)) {
      this.payOwnedSkin();
    } else {
      game.addActivityAvatar(skin);
      // With null as caller the delay is not tied to this window, which is already closing.
      Engine.timer.once(SHARE_DELAY_MS, null, () =>
        OpenWinUtils.openShare({
          title: "06",
          relationStr: "xinpf",
          showType: 2,
          classType: "npc",
          id,
          npcVO: vo,
          skin,
          str: `获得了新圣诞皮肤“${name}”！`,
        }),
      );
      spreadSkinNews("抽取了一个新圣诞皮肤");
    }
    OpenWinUtils.loadAndOpenWin(GameWindows.UNLOCK_NPC_WINDOW, { vo, skin });
    skinHandler?.run();
  }

  /** The 5 diamonds of an owned skin, credited by the server; the alert tells of them only then. */
  private payOwnedSkin(): void {
    grantDiamonds(OWNED_SKIN_DIAMONDS, {
      reason: GAIN_OWNED_SKIN,
      paid: () => {
        GameModels.payModel?.getDiamondFromServer?.();
        // The delay counts from the server's credit, not from the end of the spin.
        Engine.timer.once(ALERT_DELAY_MS, null, () => OpenWinUtils.openAlert({ str: OWNED_ALERT }));
      },
    });
  }

  override destroy(destroyChild = true): void {
    // The wheel's tweens are cleared first, while the view can still be reached.
    Engine.tween.clearAll(this.windowUI?.wheel);
    super.destroy(destroyChild);
  }
}
