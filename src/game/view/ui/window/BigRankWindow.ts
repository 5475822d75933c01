import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Texture } from "../../../../engine/net/Texture";
import type { ImageSource } from "../../../../engine/platform/Platform";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { BigRankWindowUI, tabSkin } from "../../../../ui/window/BigRankWindowUI";
import { GameDefine } from "../../../global/GameDefine";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";

/** The board messages by tab (1 missions, 2 tower, 3 endless, 4 speed race), and their tab pictures. */
export const BOARD_TYPES: Readonly<Record<number, number>> = { 1: 104, 2: 105, 3: 106, 4: 112 };
const TAB_KEYS: Readonly<Record<number, string>> = { 1: "gs", 2: "zy", 3: "hj", 4: "dr" };
/** Copies of the host's canvas after each request. */
export const BOARD_COPIES = 5;
const LOOP_FRAMES = 30;
const COPY_Y = -81;
const BOARD_URL = "openData/friendBoard";

/** The host canvas as the game reads it. */
interface HostCanvas {
  width: number;
  height: number;
}

/** A still picture of the canvas: a copy that does not follow its later drawing (a page canvas), else itself. */
function stillOf(canvas: HostCanvas): HostCanvas {
  const doc = (globalThis as { document?: { createElement(tag: string): unknown } }).document;
  const copy = doc?.createElement("canvas") as
    | (HostCanvas & { getContext(k: string): { drawImage(c: unknown, x: number, y: number): void } | null })
    | undefined;
  const g = copy?.getContext?.("2d");
  if (!copy || !g) return canvas;
  copy.width = canvas.width;
  copy.height = canvas.height;
  try {
    g.drawImage(canvas, 0, 0);
  } catch (e) {
    Loger.print("friend board: canvas not copied", String(e));
    return canvas;
  }
  return copy;
}

/** Whether the friend boards can be drawn here: a mini-game host or a native shell. */
function boardsHere(): boolean {
  return GameGlobal.onMiniGame || GameGlobal.isNative;
}

/**
 * The friend ranking: the host's open-data script ranks the friends and draws a page of the
 * board asked for on the canvas it shares; the window asks for a board or a page and copies that
 * canvas onto the board area at the next five half-second ticks. Where there is no open data,
 * the board area says so.
 */
export class BigRankWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.BigRankWindow";

  declare pageStatus: number;
  declare callback: Handler | null;
  declare timeNum: number;
  declare tabState: number;

  get windowUI(): BigRankWindowUI {
    return this.view as BigRankWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = BigRankWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.pageStatus = 0;
    this.callback = null;
    this.timeNum = 0;
    this.tabState = 0;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    const p = (typeof param === "object" && param !== null ? param : {}) as {
      returnHandler?: unknown;
      tabType?: unknown;
    };
    this.callback = p.returnHandler instanceof Handler ? p.returnHandler : null;
    const start = Math.min(4, Math.max(1, Math.floor(numberOf(p.tabType, 1)))) || 1;
    const ui = this.windowUI;
    ui.rankLeftButton.onClick(Handler.create(this, this.onLeft, null, false));
    ui.rankRightButton.onClick(Handler.create(this, this.onRight, null, false));
    ui.inviteFriendsButton.onClick(Handler.create(this, this.onInvite, null, false));
    ui.tabbtn1.onClick(Handler.create(this, this.onTabbtn1Click, null, false));
    const mission = numberOf(GameModels.gameModel.missionIndex);
    const tabs: [number, number, () => void][] = [
      [2, GameDefine.OPEN_MISSION_TOWER, this.onTabbtn2Click],
      [3, GameDefine.OPEN_MISSION_INFINITY, this.onTabbtn3Click],
      [4, GameDefine.OPEN_MISSION_PVP, this.onTabbtn4Click],
    ];
    for (const [n, open, handler] of tabs) {
      const tab = this.tab(n);
      tab.visible = mission > open;
      if (tab.visible) tab.onClick(Handler.create(this, handler, null, false));
    }
    const here = boardsHere() && WechatCommand.getInstance().getOpenDataContext() !== null;
    ui.noBoardLabel.visible = !here;
    if (!here) return;
    this.selectTab(start);
    Engine.timer.frameLoop(LOOP_FRAMES, this, this.onRankLoop);
  }

  private tab(n: number): BigRankWindowUI["tabbtn1"] {
    const ui = this.windowUI;
    return [ui.tabbtn1, ui.tabbtn2, ui.tabbtn3, ui.tabbtn4][n - 1]!;
  }

  /** Copies the host's canvas into the board area, five times after each request. */
  onRankLoop(): void {
    if (!GameGlobal.onMiniGame || this.timeNum > BOARD_COPIES - 1) return;
    const canvas = WechatCommand.getInstance().getOpenDataContext()?.canvas as HostCanvas | undefined;
    if (!canvas) return;
    const still = stillOf(canvas);
    // The engine draws a picture's backend object (`native`): the copied canvas itself.
    const source: ImageSource = { width: still.width, height: still.height, native: still };
    Engine.loader.cacheRes(BOARD_URL, new Texture(BOARD_URL, source));
    this.windowUI.bigRankSprite.graphics.drawTexture(BOARD_URL, 0, COPY_Y, still.width, still.height);
    this.timeNum += 1;
  }

  /** A plain share card; its result changes nothing. */
  onInvite(): void {
    if (!GameGlobal.onMiniGame) return;
    WechatCommand.getInstance().share(
      Handler.create(this, (r: unknown) => Loger.print("friend board invite:", r)),
      null,
    );
  }

  onLeft(): void {
    this.turnPage(-1);
  }

  onRight(): void {
    this.turnPage(1);
  }

  private turnPage(step: number): void {
    if (!GameGlobal.onMiniGame || this.tabState === 0) return;
    this.pageStatus = step;
    this.clearBoard();
    this.send();
  }

  override onCloseButton(): void {
    this.tabState = 0;
    const back = this.callback;
    this.callback = null;
    back?.run();
    super.onCloseButton();
  }

  onTabbtn1Click(): void {
    this.selectTab(1);
  }
  onTabbtn2Click(): void {
    this.selectTab(2);
  }
  onTabbtn3Click(): void {
    this.selectTab(3);
  }
  onTabbtn4Click(): void {
    this.selectTab(4);
  }

  private selectTab(n: number): void {
    if (this.tabState === n) return;
    this.clearBoard();
    this.pageStatus = 0;
    this.tabState = n;
    for (let i = 1; i <= 4; i++) this.tab(i).skin = tabSkin(TAB_KEYS[i]!, i === n);
    this.send();
  }

  private clearBoard(): void {
    this.windowUI.bigRankSprite.graphics.clear();
    this.timeNum = 0;
  }

  private send(): void {
    const type = BOARD_TYPES[this.tabState];
    if (type === undefined) return;
    WechatCommand.getInstance().sendMessageToDataDomain({ type, pageStatus: this.pageStatus } as never);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
