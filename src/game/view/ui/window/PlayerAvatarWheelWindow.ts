import { Engine } from "../../../../engine/Engine";
import type { Label } from "../../../../engine/ui/Label";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PlayerAvatarWheelWindowUI } from "../../../../ui/window/SkinWheelWindowUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { NEW_SKIN_NEWS } from "./avatarBoxRules";
import { AVATAR_WHEEL, drawAndSpin, spreadSkinNews, wheelHero } from "./skinWheels";

export const OWNED_SKIN_TOAST = "很遗憾，这个皮肤您已经拥有了，不能重复获取";
export { NO_DRAW_TOAST } from "./skinWheels";

const SHARE_DELAY_MS = 4400;

/** The shown name of a hero's activity skin: place 1 of its `skinCnName`, else its skin key. */
function activitySkinName(row: Record<string, unknown> | null): string {
  const names = String(row?.skinCnName ?? "").split("_");
  return names[1] || String(row?.exchangeSKin ?? "");
}

/**
 * The seven-slot wheel of the heroes' activity skins. A press asks the game server for the draw;
 * the wheel turns to what the server drew, and the skin is granted when the turn ends. Without a
 * draw (a refusal, no answer) the wheel stays idle and grants nothing. The local page draws on
 * the device.
 */
export class PlayerAvatarWheelWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PlayerAvatarWheelWindow";
  static readonly REWARD_LIST = AVATAR_WHEEL.weights;

  declare selectedIndex: number;
  declare spinning: boolean;

  get windowUI(): PlayerAvatarWheelWindowUI {
    return this.view as PlayerAvatarWheelWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PlayerAvatarWheelWindowUI;
    this.selectedIndex = 0;
    this.spinning = false;
  }

  override onOpened(): void {}

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const ui = this.windowUI as unknown as Record<string, Label>;
    AVATAR_WHEEL.weights.forEach((_, i) => {
      const label = ui[`sector${i}`];
      if (label) label.text = activitySkinName(wheelHero(i).row);
    });
    this.windowUI.startButton.on("click", this, this.onClickRun);
  }

  onClickRun(): void {
    drawAndSpin(this, AVATAR_WHEEL, GameGlobal.isLocal, () => this.addActivityAvatar());
  }

  /** Grants the drawn hero's activity skin (an owned one only says so), then shows the hero. */
  addActivityAvatar(): void {
    const { id, row } = wheelHero(this.selectedIndex);
    this.close();
    const skin = String(row?.exchangeSKin ?? "");
    const game = GameModels.gameModel;
    const vo = new NpcVO(id);
    if (skin === "" || game.hasActivityAvatarByName(skin)) {
      OpenWinUtils.float(OWNED_SKIN_TOAST);
    } else {
      game.addActivityAvatar(skin);
      const name = String(row?.name ?? "");
      Engine.timer.once(SHARE_DELAY_MS, null, () =>
        OpenWinUtils.openShare({
          title: "06",
          relationStr: "xinpf",
          showType: 2,
          classType: "npc",
          id,
          npcVO: vo,
          str: `获得了新皮肤“${name}”！`,
        }),
      );
      spreadSkinNews(NEW_SKIN_NEWS);
    }
    OpenWinUtils.loadAndOpenWin(GameWindows.UNLOCK_NPC_WINDOW, { vo });
  }

  override destroy(destroyChild = true): void {
    Engine.tween.clearAll(this.windowUI?.wheel);
    super.destroy(destroyChild);
  }
}
