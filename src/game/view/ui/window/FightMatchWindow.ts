import { Handler } from "../../../../engine/events/Handler";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { FIVE_SLOT_X, FightMatchWindowUI } from "../../../../ui/window/FightMatchWindowUI";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import type { FightMatchItem } from "../item/FightMatchItem";
import { LineupEditor } from "./LineupEditor";

/** What an opener may hand to the lineup window. */
export interface FightMatchOpenData {
  /** Run when the player confirms the lineup. */
  callbackHandler?: Handler | null;
}

/** Slot centres of the five-slot row, slot 1 first. */
const CENTRES = FIVE_SLOT_X.map((x) => ({ x, y: 80 }));

/**
 * The stand-alone lineup window: the hero cards and five lineup slots, edited as on the
 * formation tab (card taps add and remove, drags reorder) but with no drop-out over the cards and
 * no slot bonus. The confirm button runs the opener's callback and closes the window.
 */
export class FightMatchWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.FightMatchWindow";

  declare editor: LineupEditor;
  declare private callbackHandler: Handler | null;
  declare private confirmed: boolean;

  get windowUI(): FightMatchWindowUI {
    return this.view as FightMatchWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = FightMatchWindowUI;
  }

  /** The slot cells, slot 1 first. */
  get slotCells(): FightMatchItem[] {
    const ui = this.windowUI;
    return [ui.kixPos1, ui.kixPos2, ui.kixPos3, ui.kixPos4, ui.kixPos5].map(
      (cell) => cell as unknown as FightMatchItem,
    );
  }

  override setOpenData(data?: FightMatchOpenData): void {
    super.setOpenData(data);
    this.callbackHandler = data?.callbackHandler ?? null;
    this.confirmed = false;
    const ui = this.windowUI;
    this.editor ??= new LineupEditor({
      owner: ui,
      list: ui.kixList,
      slotBox: ui.kixBox,
      cells: this.slotCells,
      centres: CENTRES,
      dropOut: false,
      raisesFlag: false,
      showHint: () => {},
      renderPower: () => {
        ui.attackSumLabel.text = String(numberOf(GameModels.gameModel.getMyAttack()));
      },
    });
    const editor = this.editor;
    const list = ui.kixList;
    list.vScrollBarSkin = "";
    list.renderHandler = Handler.create(editor, editor.updateKIXItem, null, false);
    list.mouseHandler = Handler.create(editor, editor.onMouseClick, null, false);
    ui.changeButton.visible = true;
    ui.changeButton.onClick(Handler.create(this, this.onConfirm, null, false));
    editor.renderInfo();
    for (const holder of [ui.kixbg1, ui.kixbg2, ui.kixbg3, ui.kixbg4, ui.kixbg5]) {
      holder.fightBg.visible = true;
      holder.partnerImage.visible = true;
      holder.kixIconBgImage.skin = "res/common/Bg_pz_role_01.png";
      holder.kixIconBgImage.gray = false;
      holder.attackType.visible = true;
      holder.kixIconImage.visible = false;
      holder.classImage.visible = false;
      holder.kixNameLabe.text = "";
      holder.kixLevelLabel.text = "";
    }
    editor.initKixItem();
    editor.addEvent();
  }

  /** Confirm: the opener's callback, then the window closes (first tap only). */
  onConfirm(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    const handler = this.callbackHandler;
    this.callbackHandler = null;
    handler?.run();
    this.editor.removeEvent();
    this.close();
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.editor?.removeEvent();
    super.destroy(destroyChild);
  }
}
