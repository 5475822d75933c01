import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { FrameAnimation } from "../../../../framework/view/animation/FrameAnimation";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { AvatarActivityWindowUI } from "../../../../ui/window/AvatarActivityWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { PlayerUtils } from "../../element/PlayerUtils";
import { WindowGuard } from "../../scene/windowGuard";
import type { AvatarBoxOpenData } from "./AvatarBoxWindow";
import { EARNED_BY_SHARE_TEXT } from "./avatarBoxRules";

/** What the openers hand over: a callback run after a skin outcome (the skin list refreshes). */
export interface AvatarActivityOpenData {
  skinHandler?: Handler | null;
}

/** The reward key of the share and the video that earn a draw. */
export const AVATAR_REWARD_KEY = "avatarActivity";
/** The looping glow behind each hero. */
const GLOW_EFFECT = 121001;
const FIGURE_SCALE = 1.5;
/** Heroes shown: 2002 to 2004 left of the box, 2005 to 2007 right of it, facing it. */
const SHOWN_HEROES = [2002, 2003, 2004, 2005, 2006, 2007];
const ROLE_XS = [110, 265, 420, 780, 935, 1090];
const ROLE_FEET_Y = 290;

/**
 * The skin-draw activity: six heroes in their activity skins and one reward button. A counted
 * share or a watched video earns one draw, made in the draw window on top; the entry window
 * stays open below it. Draws earned while a draw window is up wait their turn, so none is lost
 * and none is shown twice; a video that answers after this window closed still gets its draw.
 */
export class AvatarActivityWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.AvatarActivityWindow";

  declare skinHandler: Handler | null;
  /** Draws earned and not yet started. */
  declare pendingDraws: number;
  /** A draw window is open or opening. */
  declare drawing: boolean;
  /** A video asked for has not answered yet; the button waits for it. */
  declare videoPending: boolean;

  get windowUI(): AvatarActivityWindowUI {
    return this.view as AvatarActivityWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = AvatarActivityWindowUI;
    this.skinHandler = null;
    this.pendingDraws = 0;
    this.drawing = false;
    this.videoPending = false;
  }

  override setOpenData(param?: AvatarActivityOpenData): void {
    super.setOpenData(param);
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_AVATART_ACTIVITY_OPEN, 1);
    if (param?.skinHandler) this.skinHandler = param.skinHandler;
    const ui = this.windowUI;
    ui.getButton.onClick(Handler.create(this, this.onGetClick, null, false));
    const share = GameFunctions.open("share") && GameModels.gameModel?.isLegal === false;
    ui.shareImg.visible = share;
    ui.videoImg.visible = !share;
    this.fillRoles();
  }

  /** The glows and the heroes in their activity skins; a figure that cannot be made is left out. */
  private fillRoles(): void {
    const row = this.windowUI.roleBox;
    for (const child of [...row.children]) child.destroy(true);
    SHOWN_HEROES.forEach((id, i) => {
      const x = ROLE_XS[i]!;
      try {
        const glow = new FrameAnimation(GLOW_EFFECT);
        glow.scale(FIGURE_SCALE, FIGURE_SCALE);
        glow.pos(x, ROLE_FEET_Y - 60);
        row.addChild(glow);
        glow.play();
      } catch (e) {
        Loger.print("skin activity: no glow", String(e));
      }
      const skin = String(GameConfigs.getRow("npc", id)?.exchangeSKin ?? "");
      try {
        const hero = PlayerUtils.create(new NpcVO(id), false, skin);
        const right = i >= SHOWN_HEROES.length / 2;
        hero.scale(right ? -FIGURE_SCALE : FIGURE_SCALE, FIGURE_SCALE);
        hero.pos(x, ROLE_FEET_Y);
        // A figure on show, not in a fight: no hp bar.
        if (hero.bloodBar) hero.bloodBar.visible = false;
        row.addChild(hero);
        hero.playShow();
      } catch (e) {
        Loger.print("skin activity: no figure for hero", id, String(e));
      }
    });
  }

  /** The reward button: the share road when its mark shows, else the video. */
  onGetClick(): void {
    if (this.windowUI.shareImg.visible) this.shareForAvatar();
    else this.onVideoClick();
  }

  /** A counted share earns a draw, told by an alert whose confirm starts it. */
  shareForAvatar(): void {
    GameViewManager.getInstance().share(Handler.create(this, this.onShared), AVATAR_REWARD_KEY, "");
  }

  private onShared(): void {
    OpenWinUtils.openAlert({ str: EARNED_BY_SHARE_TEXT, confirmHandler: Handler.create(this, this.onRun) });
  }

  /** A watched video earns a draw; a failed one nothing. */
  onVideoClick(): void {
    if (this.videoPending) return;
    this.videoPending = true;
    GameViewManager.getInstance().playAD(
      Handler.create(this, this.onVideoDone),
      AVATAR_REWARD_KEY,
      undefined,
      undefined,
      Handler.create(this, () => {
        this.videoPending = false;
      }),
    );
  }

  private onVideoDone(): void {
    this.videoPending = false;
    this.onRun();
  }

  /** One draw earned: it starts now, or after the draw on screen. */
  onRun(): void {
    this.pendingDraws += 1;
    this.nextDraw();
  }

  private nextDraw(): void {
    if (this.drawing || this.pendingDraws <= 0) return;
    const live = GameViewManager.getInstance().winInScreen.get(GameWindows.AVATAR_BOX_WINDOW);
    if (live && !live.destroyed) {
      // The last draw's window is still on its way out.
      Engine.timer.frameOnce(1, this, this.nextDraw);
      return;
    }
    this.pendingDraws -= 1;
    this.drawing = true;
    const guard = new WindowGuard(GameWindows.AVATAR_BOX_WINDOW, () => {
      // Gone without its draw (it never opened, or was taken down): the draw is kept for later.
      this.drawing = false;
      this.pendingDraws += 1;
    });
    const data: AvatarBoxOpenData = {
      ...(this.skinHandler ? { skinHandler: this.skinHandler } : {}),
      drawnHandler: guard.handler(() => {
        this.drawing = false;
        this.nextDraw();
      }),
    };
    guard.open(data);
  }

  /** Only the guide goes on after the popup: no advert box, no banner. */
  override onOpened(_param?: unknown): void {
    this.onGuideStart();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
