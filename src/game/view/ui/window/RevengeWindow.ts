import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { RevengeWindowUI } from "../../../../ui/window/RevengeWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { heroRowsOf } from "../../scene/arenaTeams";

/** The revenge answer as the window reads it. */
export interface RevengeAnswer {
  ret?: {
    self?: { rank?: unknown };
    enemy?: { uid?: unknown; rank?: unknown; nickName?: unknown; avatarUrl?: unknown; lineup_data?: unknown };
  } | null;
}

const text = (v: unknown): string =>
  typeof v === "string" ? v : v === undefined || v === null ? "" : String(v);

/**
 * Revenge: the player the game server names (one who took the player's places) on the upper
 * plate, the player on the lower one; revenge starts an arena fight against that player's lineup
 * without spending a challenge, giving up closes the window.
 */
export class RevengeWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.RevengeWindow";

  res: RevengeAnswer | null = null;
  private fighting = false;

  get windowUI(): RevengeWindowUI {
    return this.view as unknown as RevengeWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = RevengeWindowUI;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const res = (param as { res?: RevengeAnswer } | null)?.res;
    if (res) this.res = res;
    const ui = this.windowUI;
    ui.giveUpButton.onClick(Handler.create(this, this.onGiveUpCLick, null, false));
    ui.revengeButton.onClick(Handler.create(this, this.onRevengeClick, null, false));
    this.onInitData(this.res);
  }

  onInitData(res: RevengeAnswer | null): void {
    const ui = this.windowUI;
    const user = GameModels.gameModel.userInfoVO;
    const me = res?.ret?.self;
    const enemy = res?.ret?.enemy;
    ui.downNameLabel.text = text(user.name);
    ui.downIconImage.skin = text(user.face);
    ui.downRankLabel.text = `第${text(me?.rank)}名`;
    // The other player's name and picture are shown as plain text and a picture address.
    ui.upIconImage.skin = text(enemy?.avatarUrl);
    ui.upNameLabel.text = text(enemy?.nickName);
    ui.upRankLabel.text = `第${text(enemy?.rank)}名`;
    GameGlobal.fight_uid = text(enemy?.uid);
    GameGlobal.lineup_data = heroRowsOf(enemy?.lineup_data);
  }

  onGiveUpCLick(): void {
    this.close();
  }

  /** The fight, without a challenge spent: the fight's report names the revenge target. */
  onRevengeClick(): void {
    const enemy = this.res?.ret?.enemy;
    if (this.fighting || !enemy) return;
    this.fighting = true;
    GameViewManager.getInstance().openScene(GameScenes.ARENA_MISSION, {
      player: enemy,
      myData: GameModels.gameModel.kixList,
    });
    this.close();
  }
}
