import { Handler } from "../../../engine/events/Handler";
import { Dialog } from "../../../engine/ui/Dialog";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { Loger } from "../../../framework/utils/Loger";
import { BaseWindow } from "../../../framework/view/BaseWindow";
import { DefenseChooseItemUI, DefenseChooseWindowUI } from "../../../ui/defense/DefenseWindowsUI";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { drawOffer, offerListWidth } from "./defenseRules";

const ALL_PRICE_POINT = "defenseAllHave";
const ALL_VIDEO_KEY = "getAllDefAward";
const REFRESH_VIDEO_KEY = "refreshDefAward";
const PLAIN_OFFER = 3;
const EXTRA_OFFER = 4;
const PLAIN_STEPS = 7;
const NAME_COLOR = "#7BC23A";
const BOSS_NAME_COLOR = "#F6E632";

/** What the defense scene hands to each pick. */
export interface DefenseChooseData {
  isExtra?: number;
  step?: number;
  buffIds?: number[];
  returnHandler?: Handler | null;
}

/** One card of a pick: the upgrade's icon and name. */
export class DefenseChooseItem extends DefenseChooseItemUI {
  static readonly CLASS_PATH = "game.view.defense.DefenseChooseItem";

  update(id: number): void {
    const info = GameFight.DefenseBuffEnum[id];
    this.bgImage.skin = "res/defenseUI/Bg_xm_icon_02.png";
    this.iconImage.skin = `res/defenseUI/buff/Icon_buff_${id}.png`;
    this.nameLabel.text = info?.name ?? "";
    this.nameLabel.color = info?.isBoss === 1 ? BOSS_NAME_COLOR : NAME_COLOR;
  }
}

/**
 * One upgrade pick before a defense fight: three upgrades drawn (four in the extra pick); a tap
 * raises one by a level and closes. The extra pick can take all of them (and attack) for
 * diamonds or a video. Exactly one pick or one take-all ends the window.
 */
export class DefenseChooseWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.defense.DefenseChooseWindow";

  declare returnHandler: Handler | null;
  declare refreshNum: number;
  declare isExtra: number;
  declare buffIds: number[];
  declare offered: number[];
  /** A pick or take-all went through; nothing else is granted. */
  declare settled: boolean;
  /** A take-all waits for the game server or the video. */
  declare busy: boolean;

  get windowUI(): DefenseChooseWindowUI {
    return this.view as DefenseChooseWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = DefenseChooseWindowUI;
    this.refreshNum = 0;
    this.offered = [];
    this.settled = false;
    this.busy = false;
  }

  override setOpenData(data?: DefenseChooseData): void {
    super.setOpenData(data);
    const d = data ?? {};
    this.returnHandler = d.returnHandler ?? null;
    this.isExtra = d.isExtra === 1 ? 1 : 0;
    this.buffIds = Array.isArray(d.buffIds) ? d.buffIds.slice() : [];
    const ui = this.windowUI;
    this.setPriceMarks();
    ui.getAllButton.visible = this.isExtra === 1;
    ui.getAllButton.onClick(Handler.create(this, this.onGetAllClick, null, false));
    ui.fontImage.skin = this.isExtra ? "res/defenseUI/Font_xm_02.png" : "res/defenseUI/Font_xm_01.png";
    ui.proTF.text = this.isExtra ? "" : `${Number(d.step) || 1}/${PLAIN_STEPS}`;
    ui.buffList.renderHandler = Handler.create(this, this.renderCard, null, false);
    ui.buffList.mouseHandler = Handler.create(this, this.onCardMouse, null, false);
    this.onChoose();
  }

  private setPriceMarks(): void {
    const ui = this.windowUI;
    const pay = GameGlobal.onPayDiamond;
    ui.allCostIcon.visible = pay;
    ui.allVideoIcon.visible = !pay;
    if (pay) ui.allCostLabel.text = String(GameConfigs.getPayPoint(ALL_PRICE_POINT));
  }

  /** Draws the offered cards. */
  onChoose(): void {
    this.refreshNum += 1;
    this.offered = drawOffer(this.buffIds, this.isExtra ? EXTRA_OFFER : PLAIN_OFFER);
    const list = this.windowUI.buffList;
    list.repeatX = Math.max(1, this.offered.length);
    list.width = offerListWidth(this.offered.length);
    list.array = this.offered;
    this.setPriceMarks();
  }

  private renderCard(cell: DefenseChooseItem, index: number): void {
    const id = this.offered[index];
    if (id !== undefined) cell.update?.(id);
  }

  private onCardMouse(e: { type: string }, index: number): void {
    if (e.type === "click") this.onBuffSelect(index);
  }

  onBuffSelect(index: number): void {
    const id = this.offered[index];
    if (this.settled || this.busy || id === undefined) return;
    this.settled = true;
    GameFight.upgradeDefenseBuff(id);
    this.close();
  }

  isAttackMax(): boolean {
    return GameFight.getDefenseBuffById(GameFight.DEFENSE_BUFF_ENUM_ATK)?.max === true;
  }

  onGetAllClick(): void {
    if (this.settled || this.busy || this.isExtra !== 1) return;
    if (GameGlobal.onPayDiamond) this.onPayAll();
    else {
      this.busy = true;
      GameViewManager.getInstance().playAD(
        Handler.create(this, this.getAll),
        ALL_VIDEO_KEY,
        undefined,
        undefined,
        Handler.create(this, this.release),
      );
    }
  }

  /** Take-all for diamonds: checked, then spent through the game server; its answer grants. */
  onPayAll(): void {
    const price = GameConfigs.getPayPoint(ALL_PRICE_POINT);
    const payModel = GameModels.payModel;
    if (!payModel?.checkDiamondEnough(price)) return;
    const request = GameRequests.wechatRequest;
    if (!request) {
      Loger.print("defense pick: no game-server client");
      return;
    }
    if (!payModel.beginOnce(ALL_PRICE_POINT, this)) return;
    this.busy = true;
    const release = Handler.create(this, () => {
      payModel.endOnce(ALL_PRICE_POINT, this);
      this.release();
    });
    const paid = Handler.create(this, () => {
      payModel.endOnce(ALL_PRICE_POINT, this);
      this.getAll();
    });
    request.subUserDiamond(price, paid, ALL_PRICE_POINT, release, release);
  }

  private release(): void {
    this.busy = false;
  }

  /** Every offered upgrade rises a level, and attack too when it was not offered and can rise. */
  getAll(): void {
    if (this.settled) return;
    this.settled = true;
    const atk = GameFight.DEFENSE_BUFF_ENUM_ATK;
    for (const id of this.offered) GameFight.upgradeDefenseBuff(id);
    if (!this.offered.includes(atk) && !this.isAttackMax()) GameFight.upgradeDefenseBuff(atk);
    if (!this.destroyed) this.close();
  }

  /** A new draw for a video; no control of the window offers it. */
  onRefreshClick(): void {
    GameViewManager.getInstance().playAD(Handler.create(this, this.onChoose), REFRESH_VIDEO_KEY);
  }

  override onClosed(type?: string): void {
    Dialog.prototype.onClosed.call(this, type);
    this.destroy(true);
    const handler = this.returnHandler;
    this.returnHandler = null;
    handler?.run();
  }
}
