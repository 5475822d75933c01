/*
 * Fills in both players' names, ranks and pictures from the data it is opened with, then waits for
 * one press to close. Once closed, it looks at the current winning streak and may open the share
 * window.
 */
import { Event } from "../../../../engine/events/Event";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { ArenaChallengeSuccessUI } from "../../../../ui/window/ArenaChallengeSuccessUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";

/**
 * Values may be of any type: they are turned into strings on display, and a missing one becomes
 * empty text.
 */
export interface ArenaSuccessData {
  upName?: unknown;
  upRank?: unknown;
  upIcon?: unknown;
  downName?: unknown;
  downRank?: unknown;
  downIcon?: unknown;
}

/** A share is offered on closing from this many wins in a row. */
const STREAK_SHARE = 3;

/** Both players' ranks after a won fight, over the hall; the first press anywhere closes it. */
export class ArenaChallengeSuccessWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ArenaChallengeSuccessWindow";
  static readonly LAYOUT_PATH = "ui.window.ArenaChallengeSuccessUI";

  get windowUI(): ArenaChallengeSuccessUI {
    return this.view as unknown as ArenaChallengeSuccessUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaChallengeSuccessUI;
  }

  override setOpenData(param?: ArenaSuccessData): void {
    super.setOpenData(param);
    const ui = this.windowUI;
    ui.upNameLabel.text = String(param?.upName ?? "");
    ui.downNameLabel.text = String(param?.downName ?? "");
    // Rank 6013 reads "第6013名"; without a rank only "第名" is left.
    ui.upRankLabel.text = `第${String(param?.upRank ?? "")}名`;
    ui.downRankLabel.text = `第${String(param?.downRank ?? "")}名`;
    ui.upIconImage.skin = String(param?.upIcon ?? "");
    ui.downIconImage.skin = String(param?.downIcon ?? "");
    // Gives the window itself a 1280 by 720 area that takes the mouse, so presses beside the
    // pictures count too.
    this.size(1280, 720);
    this.mouseEnabled = true;
    this.on(Event.MOUSE_DOWN, this, this.onMouseDown);
  }

  onMouseDown(): void {
    // Removed before closing, so a second press during the closing cannot close again.
    this.off(Event.MOUSE_DOWN, this, this.onMouseDown);
    this.close();
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    const streak = GameGlobal.arenaStreak;
    // The streak is only read here: 2 offers nothing, while 3 and every longer streak open the
    // share window.
    if (streak >= STREAK_SHARE) {
      OpenWinUtils.loadAndOpenWin(GameWindows.SHARE_WINDOW, {
        title: "09",
        showType: 0,
        relationStr: "jingji",
        str: `已经${streak}连胜！还有谁？`,
      });
    }
  }
}
