/*
 * Shows an owned deity's own attributes and those it lends the heroes, and raises its level.
 * setData does all the drawing, both when the window selects a deity and after a level-up, when it
 * also sends the gains to the popup. onLevelUp finds the next level's cost and passes levelUp a
 * callback that changes the models and one that only redraws. The four old values link one draw to
 * the next, so an upgrade draw relies on an earlier plain draw of the same deity.
 */
import type { Handler } from "../../../../engine/events/Handler";
import { Loger } from "../../../../framework/utils/Loger";
import { DeityPropertyPartUI } from "../../../../ui/panel/DeityPropertyPartUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { numberOf } from "../../../model/tableRows";
import type { DeityVO } from "../../../model/vo/DeityVO";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import { levelUp, showFightChoice, showLevelUp, soulsOf, wireLevelUpPart } from "./deityLevelUp";
import { attrLines, deityCostKeys, gainLines, type LevelCost, nextCost } from "./deityRules";

/**
 * The level-up panel of the deity window: an owned deity's attributes and the bonus it gives the
 * heroes, the souls and coins of its next level, the level-up (spent through the prop and player
 * models, raised through the deity model) and the fight choice.
 */
export class DeityPropertyPart extends DeityPropertyPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.DeityPropertyPart";

  declare deityId: number;
  declare updateListHandler: Handler | null;
  /**
   * Attack and life as last drawn, first the deity's own and then, in the oldKix pair, what it
   * lends the heroes; the next popup subtracts them from the new values.
   */
  declare oldAttr0: number;
  declare oldAttr1: number;
  declare oldKixAttr0: number;
  declare oldKixAttr1: number;

  protected override initialize(): void {
    super.initialize();
    this.deityId = 0;
    this.updateListHandler = null;
    this.oldAttr0 = this.oldAttr1 = this.oldKixAttr0 = this.oldKixAttr1 = 0;
    wireLevelUpPart(this, this.onLevelUp);
  }

  setUpdateHandler(handler: Handler | null): void {
    this.updateListHandler = handler;
  }

  /** The window calls it every second; nothing to do. */
  updateFrame(): void {}

  private get vo(): DeityVO | null {
    return GameModels.deityModel?.getDeityVOBy(this.deityId) ?? null;
  }

  private cost(vo: DeityVO): LevelCost | "max" | "missing" {
    // The columns depend on the deity's id and the row on the next level: deity 101 at level 2
    // reads 101soul and 101coin from row 3.
    const [soul, coin] = deityCostKeys(vo.id);
    const cap = numberOf(GameModels.deityModel.maxDeityLevel);
    return nextCost(vo.level, cap, GameConfigs.getRow("deityupgrade", vo.level + 1), soul, coin);
  }

  setData(deityId: number, isUpgrade = false): void {
    this.deityId = deityId;
    showFightChoice(this, deityId);
    const row = GameModels.deityModel?.getConfig(deityId) ?? null;
    this.descLabel.text = String(row?.desc ?? "");
    const vo = this.vo;
    // A deity without a VO gets its description and fight choice only; the attribute labels, old
    // values and cost stay as they were.
    if (!vo) return;
    const own = attrLines(vo.attackValue, vo.hpValue);
    const lent = attrLines(vo.attackBefitValue, vo.hpBefitValue, "+");
    [this.attri0Label.text, this.attri1Label.text] = own;
    [this.kixAttri0Label.text, this.kixAttri1Label.text] = lent;
    // The popup compares with the previous draw, so this stands before the old values are
    // overwritten.
    if (isUpgrade) {
      UpgradeSuccessPanel.getInstance().notify(
        gainLines([
          { text: "天神攻击+", before: this.oldAttr0, after: vo.attackValue },
          { text: "天神生命+", before: this.oldAttr1, after: vo.hpValue },
          { text: "神将攻击+", before: this.oldKixAttr0, after: vo.attackBefitValue },
          { text: "神将生命+", before: this.oldKixAttr1, after: vo.hpBefitValue },
        ]),
      );
    }
    this.oldAttr0 = vo.attackValue;
    this.oldAttr1 = vo.hpValue;
    this.oldKixAttr0 = vo.attackBefitValue;
    this.oldKixAttr1 = vo.hpBefitValue;
    const cost = this.cost(vo);
    if (cost === "missing")
      Loger.print("deity window: no usable cost row for level", vo.level + 1, "of", vo.id);
    showLevelUp(this, soulsOf(numberOf(row?.upgradeprop)), cost);
  }

  /** One level for the souls and coins of the next level's row. */
  onLevelUp(): void {
    const vo = this.vo;
    if (!vo) return;
    const cost = this.cost(vo);
    // "max" and "missing" are strings, so a tap at the cap or without a usable cost row spends
    // nothing.
    if (typeof cost !== "object") return;
    const row = GameModels.deityModel.getConfig(vo.id);
    const id = vo.id;
    levelUp({
      souls: soulsOf(numberOf(row?.upgradeprop)),
      cost,
      ratePrefix: "godSoul",
      raise: () => {
        GameModels.deityModel.addDeityLv(id, 1, true);
        const game = GameModels.gameModel;
        game.upgradegod += 1;
        game.setupgradegod();
        // The level and the upgrade count are kept even if the panel is gone by now; only the
        // drawing is left out.
        if (this.destroyed) return;
        // Draws with the gains before the window is told, because the window's update calls
        // setData again without the flag and would store the new values first.
        this.setData(id, true);
        this.updateListHandler?.runWith(id);
      },
      redraw: () => {
        // The panel may have moved to another deity in the meantime; drawing this id then would
        // switch it back.
        if (!this.destroyed && this.deityId === id) this.setData(id);
      },
    });
  }
}
