/*
 * Shows one hero's equipment and raises its levels. setData has to come first: it stores the hero,
 * draws the figure and the cells, selects a piece and attaches the input. From then on the
 * selected row is the shared state that presses change and that both upgrades and the detail panel
 * read. Levels, coins and stones are not kept here but read from the models at each draw, so
 * updateFrame can simply redraw. An upgrade notes the stats, spends, raises the level, then
 * redraws and reports the gain.
 */
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Image } from "../../../../engine/ui/Image";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { EquipPartUI } from "../../../../ui/panel/EquipPartUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { EquipModel } from "../../../model/EquipModel";
import { numberOf } from "../../../model/tableRows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { SHOW_ICON } from "../../../utils/RewardViewData";
import { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";
import type { EquipItem } from "../item/EquipItem";
import type { EquipTabItem } from "../item/EquipTabItem";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import { canRaise, type EquipCost, equipTier, oneKeyPlan } from "./equipRules";
import { gainLines, type HeroStats, soulOffer } from "./upgradeRules";

const RED = "#FF0000";
const GREEN = "#01BC17";
const SOON = "敬请期待！";
/**
 * Has to match the number of cells listed in the cells getter, since a row's pos is used as the
 * index there.
 */
const SLOTS = 5;

/** The cost row of reaching a level, or null for a level the table does not have. */
function costAt(level: number): EquipCost | null {
  // Rows are keyed by the level being reached: going from 10 to 11 reads row 11.
  const row = GameConfigs.getRow("equipUpgrade", level);
  if (!row) return null;
  return { coin: numberOf(row.coin), stone: numberOf(row.stone) };
}

function stonesHeld(): number {
  return numberOf(GameModels.propModel?.getPropNumById(EquipModel.EQUIP_STONE_ID));
}

/**
 * The equipment tab of the hero window: the hero with its five pieces, the selected piece's
 * level, stats and next cost, the upgrade of one level (coins, and stones from level 11) and
 * the one-key upgrade through every coins-only level. Spends go through the player and prop
 * models, levels through the equipment model.
 */
export class EquipPart extends EquipPartUI {
  static readonly CLASS_PATH = "game.view.ui.window.EquipPart";

  /**
   * 0 until setData runs; updateFrame does nothing while it is not positive.
   */
  declare npcId: number;
  /**
   * The table row of the selected piece, not a cell, so it survives redraws. While it is null both
   * upgrades return at once.
   */
  declare selectConfig: CfgRow | null;
  declare isPause: boolean;
  declare player: Player | null;
  declare advantageImg: Image | null;
  declare selectedTabItem: EquipTabItem | null;

  protected override initialize(): void {
    super.initialize();
    this.npcId = 0;
    this.selectConfig = null;
    this.isPause = false;
    this.player = null;
    this.advantageImg = null;
    this.selectedTabItem = null;
    // The false keeps the handler for repeated runs, as the list needs it for each cell and each
    // redraw.
    this.tab.renderHandler = Handler.create(this, this.updateTabItem, null, false);
    this.tab.selectEnable = true;
    this.tab.selectHandler = Handler.create(this, this.onTabSelect, null, false);
    const detail = this.equipDetail as unknown as EquipItem;
    // The large detail cell only displays the selection and must not take presses itself.
    detail.mouseEnabled = false;
  }

  /**
   * An accessor overridden with a setter alone would read as undefined, so the getter has to be
   * repeated here.
   */
  override get visible(): boolean {
    return super.visible;
  }
  override set visible(value: boolean) {
    super.visible = value;
    // Hiding the tab stops the redraws of updateFrame; showing it draws nothing by itself, the
    // next updateFrame does.
    this.isPause = !value;
  }

  get cells(): EquipItem[] {
    return [this.equip0, this.equip1, this.equip2, this.equip3, this.equip4] as unknown as EquipItem[];
  }

  /** The hero's `equip` rows, slot 0 first. */
  get rows(): CfgRow[] {
    const rows = GameConfigs.getRow("equip", this.npcId) as Record<string, CfgRow> | null;
    const out: CfgRow[] = [];
    for (let pos = 0; pos < SLOTS; pos++) {
      // A slot without a row is left out, so an index here need not equal the slot: with slots 0,
      // 1 and 3 filled, slot 3 sits at index 2. Callers therefore go by row.pos.
      const row = rows?.[String(pos)];
      if (row && typeof row === "object") out.push(row);
    }
    return out;
  }

  get cap(): number {
    return numberOf(GameModels.equipModel?.maxLevel);
  }

  private levelOf(row: CfgRow): number {
    // A piece the equipment model holds no record of counts as level 1.
    return numberOf(GameModels.equipModel?.getEquipVOBy(this.npcId, numberOf(row.equipId))?.level, 1);
  }

  private get vo(): NpcVO | null {
    return GameModels.npcModel?.getNpcVO(this.npcId) ?? null;
  }

  setData(heroId: number): void {
    // Set before anything is drawn, because the rows, the levels and the figure are all looked up
    // by it.
    this.npcId = heroId;
    this.selectConfig = null;
    this.renderMain();
    // Slot 0 is preferred; a hero without it starts on the first row there is, and one without
    // rows selects nothing.
    const first = this.rows.find((row) => numberOf(row.pos) === 0) ?? this.rows[0] ?? null;
    if (first) this.selectDetail(first);
    this.tab.array = [1, 2, 3];
    // Passing through -1 makes 0 a real change even when the first tab was already selected;
    // onTabSelect ignores the -1.
    this.tab.selectedIndex = -1;
    this.tab.selectedIndex = 0;
    this.addEvent();
  }

  private addEvent(): void {
    // setData may run again for another hero, so the old press listeners go first and each cell
    // keeps one.
    this.removeEvent();
    this.cells.forEach((cell) => {
      cell.on(Event.MOUSE_DOWN, this, this.onEquipDown, [cell]);
    });
    this.sjButton.onClick(Handler.create(this, this.onSjEquip, null, false));
    // Both buttons share one handler; the cost of the next level decides whether stones are spent.
    this.qhButton.onClick(Handler.create(this, this.onSjEquip, null, false));
    this.autoSjButton.onClick(Handler.create(this, this.onAutoSjEquip, null, false));
  }

  private removeEvent(): void {
    for (const cell of this.cells) cell?.off(Event.MOUSE_DOWN, this, this.onEquipDown);
  }

  updateFrame(): void {
    // Redraws the cells and the detail but not the figure, which only renderMain rebuilds.
    if (this.isPause || !(this.npcId > 0)) return;
    this.renderEquipList();
    if (this.selectConfig) this.selectDetail(this.selectConfig);
  }

  renderMain(): void {
    // The old figure is destroyed before a new one is made, or figures would pile up in roleMc
    // with each upgrade.
    if (this.player && !this.player.destroyed) this.player.destroy(true);
    this.player = null;
    // A hero without a record in the hero model is still shown, from a fresh value object.
    const vo = this.vo ?? new NpcVO(this.npcId);
    try {
      const figure = PlayerUtils.create(vo);
      figure.scale(2, 2);
      figure.playShow(Player.ACTION_STAND);
      if (figure.bloodBar) figure.bloodBar.visible = false;
      this.roleMc.addChild(figure);
      this.player = figure;
    } catch (e) {
      // A figure that cannot be made is only logged; the rest of the tab is still drawn.
      Loger.print("equipment tab: no figure for hero", this.npcId, String(e));
    }
    // Created on the first draw and kept; later heroes only change its skin.
    if (!this.advantageImg) {
      const tag = new Image();
      tag.anchorX = 0.5;
      tag.anchorY = 0.5;
      tag.scale(0.6, 0.6);
      tag.pos(this.leftBox.width / 2, 20);
      this.leftBox.addChild(tag);
      this.advantageImg = tag;
    }
    this.advantageImg.skin = `res/upgrade/kix5_${this.npcId}.png`;
    this.renderEquipList();
  }

  renderEquipList(): void {
    const cap = this.cap;
    // Stock is read once and each piece is judged against all of it: with 100 coins, two pieces
    // costing 80 are both checked against the full 100.
    const stones = stonesHeld();
    const coins = numberOf(GameModels.gameModel.coinNum);
    for (const row of this.rows) {
      const cell = this.cells[numberOf(row.pos)];
      if (!cell) continue;
      const level = this.levelOf(row);
      this.drawCell(cell, row, level);
      cell.setReadFlag(canRaise(level, cap, costAt, stones, coins));
    }
  }

  private drawCell(cell: EquipItem, row: CfgRow, level: number): void {
    // The row stored in the cell is what onEquipDown and the one-key upgrade later read back as
    // cell.config.
    cell.setConfig(row);
    cell.setBg(numberOf(row.pos));
    cell.setImg(numberOf(row.equipId), equipTier(level, this.cap));
    cell.setBorder(level);
    cell.setLv(level);
  }

  selectDetail(row: CfgRow): void {
    const cells = this.cells;
    const before = this.selectConfig;
    // Also called to refresh the current piece, so the old mark is cleared only when the slot
    // really changes.
    if (before && numberOf(before.pos) !== numberOf(row.pos)) {
      const old = cells[numberOf(before.pos)];
      if (old) old.selected.visible = false;
    }
    const cell = cells[numberOf(row.pos)];
    if (cell) cell.selected.visible = true;
    this.selectConfig = row;
    const level = this.levelOf(row);
    const equipId = numberOf(row.equipId);
    const detail = this.equipDetail as unknown as EquipItem;
    this.drawCell(detail, row, level);
    detail.setReadFlag(false);
    detail.selected.visible = false;
    this.equipNameLabel.text = String(row.name ?? "");
    const stoneRow = GameModels.propModel?.getPropInfoById(EquipModel.EQUIP_STONE_ID) ?? null;
    const material = this.materialImage as unknown as EquipItem;
    material.icon.skin = `${GameDefine.RES_NETWORK_PATH}${String(stoneRow?.art ?? "")}.png`;
    material.lvTF.text = "";
    // The stat tables have one row per level and one column per equipId.
    this.hpLabel.text = `生命：+${numberOf(GameConfigs.getRow("equipHp", level)?.[equipId])}`;
    this.attackLabel.text = `攻击：+${numberOf(GameConfigs.getRow("equipAtk", level)?.[equipId])}`;
    // Null at the cap and also when the table has no row for the next level; both show the maximum
    // label. Otherwise a stone cost of 0 shows sjBox and one above 0 shows qhBox.
    const next = level < this.cap ? costAt(level + 1) : null;
    this.maxLabel.visible = !next;
    this.sjBox.visible = !!next && next.stone === 0;
    this.qhBox.visible = !!next && next.stone > 0;
    if (!next) return;
    const stones = stonesHeld();
    const coins = numberOf(GameModels.gameModel.coinNum);
    const coinsOk = coins >= next.coin;
    const stonesOk = stones >= next.stone;
    // Held against needed: 12 stones for a cost of 20 reads "12/20" in red and grays qhButton,
    // even with enough coins.
    this.equipPartLabel.text = `${stones}/${next.stone}`;
    this.equipPartLabel.color = stonesOk ? GREEN : RED;
    for (const label of [this.sjMoneyLabel, this.qhMoneyLabel]) {
      label.text = String(next.coin);
      label.color = coinsOk ? GREEN : RED;
    }
    this.sjButton.gray = !coinsOk;
    this.autoSjButton.gray = !coinsOk;
    // The box's visibility is part of the test, so the shaking is switched off when the next level
    // needs stones.
    this.autoSjButton.setShakeAction(coinsOk && this.sjBox.visible);
    this.qhButton.gray = !(coinsOk && stonesOk);
    this.qhButton.setShakeAction(coinsOk && stonesOk && this.qhBox.visible);
  }

  onEquipDown(cell: EquipItem): void {
    if (cell.config) this.selectDetail(cell.config);
  }

  /** One level of the selected piece: stones first, then coins, through the models. */
  onSjEquip(): void {
    const row = this.selectConfig;
    if (!row) return;
    const level = this.levelOf(row);
    if (level >= this.cap) return;
    const cost = costAt(level + 1);
    if (!cost) return;
    const game = GameModels.gameModel;
    // Stones are checked before coins, so a player short of both gets the stone offer first.
    // Holding 12 of 20 asks for 8.
    if (stonesHeld() < cost.stone) {
      this.onStonesShort(cost.stone - stonesHeld());
      return;
    }
    if (game.coinNum < cost.coin) {
      OpenWinUtils.openCoinExchange();
      return;
    }
    // Has to be taken before the level changes, as afterUpgrade reports the difference.
    const before = this.stats();
    const props = GameModels.propModel;
    // A cost without stones skips the cut altogether; otherwise the coins are touched only once
    // the stones are paid.
    if (cost.stone === 0 || props.cutPropData(EquipModel.EQUIP_STONE_ID, cost.stone)) {
      // The level rises only if the coins were really taken.
      if (game.addCoin(-cost.coin)) {
        GameModels.equipModel.addEquipLv(numberOf(row.equipId), 1, this.npcId, true);
        game.upgradeEquip += 1;
        game.setupgradeEquip();
      } else if (cost.stone > 0) {
        // The coins went elsewhere in between: the stones are given back.
        props.addPropData(EquipModel.EQUIP_STONE_ID, cost.stone);
      }
    }
    this.afterUpgrade(before);
  }

  /** Every piece through its coins-only levels while the coins last. */
  onAutoSjEquip(): void {
    if (!this.selectConfig) return;
    const before = this.stats();
    const game = GameModels.gameModel;
    const pieces = this.cells.map((cell) => cell.config);
    // An empty cell is entered at the cap, so the plan finds nothing to raise there while the
    // indexes still match the cells.
    const levels = pieces.map((row) => (row ? this.levelOf(row) : this.cap));
    const plan = oneKeyPlan(levels, this.cap, costAt, numberOf(game.coinNum));
    let gained = 0;
    for (const step of plan.steps) {
      const row = pieces[step.piece];
      // Each step is paid on its own and the first refusal ends the run; levels already paid for
      // stay.
      if (!row || !game.addCoin(-step.coin)) break;
      GameModels.equipModel.addEquipLv(numberOf(row.equipId), 1, this.npcId, true);
      game.upgradeEquip += 1;
      game.setupgradeEquip();
      gained++;
    }
    // The coin exchange opens only if nothing was raised; a run that stopped halfway for lack of
    // coins shows its gains instead.
    if (gained === 0 && plan.coinsShort) {
      OpenWinUtils.openCoinExchange();
      return;
    }
    this.afterUpgrade(before);
  }

  private afterUpgrade(before: HeroStats): void {
    const vo = this.vo;
    // The hero's record is refreshed before renderMain builds the new figure from it.
    if (vo) GameModels.npcModel.refreshNpc(vo);
    this.renderMain();
    if (this.selectConfig) this.selectDetail(this.selectConfig);
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_UPGRADE_EQUIP, 1);
    UpgradeSuccessPanel.getInstance().notify(gainLines(before, this.stats()));
  }

  /** Stones short: whole bundles for diamonds through the buy dialog, or the defense mode. */
  private onStonesShort(short: number): void {
    const stoneRow = GameModels.propModel?.getPropInfoById(EquipModel.EQUIP_STONE_ID) ?? null;
    const name = String(stoneRow?.name ?? "");
    if (!GameGlobal.onPayDiamond) {
      OpenWinUtils.openAlert({
        str: `<${name}>不足,现在去获取？`,
        hasClose: true,
        confirmHandler: Handler.create(null, () => OpenWinUtils.loadAndOpenWin(GameWindows.DEFENSE_WINDOW)),
      });
      return;
    }
    const offer = soulOffer(
      short,
      GameConfigs.getExchangeRate("equipStone"),
      GameConfigs.getExchangeRateNum("equipStone"),
    );
    // Without a usable offer no dialog opens and nothing is spent.
    if (!offer) {
      Loger.print("equipment tab: no stone offer");
      return;
    }
    const grade = numberOf(this.selectConfig?.grade, 1);
    const icon = `${GameDefine.RES_NETWORK_PATH}${String(stoneRow?.art ?? "")}.png`;
    OpenWinUtils.openBuy("", {
      name,
      num: offer.souls,
      diamond: offer.diamonds,
      icon,
      propId: EquipModel.EQUIP_STONE_ID,
      setPoint: GameDefine.MTA_SUB_DIAMOND_PAY_EQUIP_PART,
      successHandler: Handler.create(null, () => {
        StatisticsManager.getInstance().sendPoint(GameDefine.MTA_PAY_EQUIP, offer.diamonds);
        GameModels.propModel.addPropData(EquipModel.EQUIP_STONE_ID, offer.souls);
        OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, {
          data: [{ showType: SHOW_ICON, icon, num: offer.souls, name, grade }],
        });
        // The purchase may finish after the tab is gone: the stones are credited either way, only
        // the redraw needs the tab.
        if (!this.destroyed) this.updateFrame();
      }),
      cancelHandler: Handler.create(null, () => {
        const stage = numberOf(GameConfigs.getOpenFuncCfg("gift")?.openstage);
        // Strictly past the stage: with openstage 10, declining leads to the gift pack from
        // mission 11 on.
        if (GameFunctions.open("giftPacket") && GameModels.gameModel.missionIndex > stage) {
          OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, { id: 4, startIndex: 0 });
        }
      }),
    });
  }

  private stats(): HeroStats {
    const vo = this.vo;
    if (!vo) return { power: 0, hp: 0, attack: 0 };
    // Both calculations run before hpValue and attackValue are read, so that a level just raised
    // is counted.
    vo.calculateAttr();
    vo.calculateAttrByEquip();
    const power = Math.floor(numberOf(GameModels.gameModel.getPlayerPowerById(vo.id)));
    return { power, hp: vo.hpValue, attack: vo.attackValue };
  }

  updateTabItem(cell: EquipTabItem, index: number): void {
    // Cells are numbered from 1, and only the first is passed as true, matching the single tab
    // that onTabSelect accepts.
    cell.update(index + 1, index === 0);
  }

  onTabSelect(index: number): void {
    if (index < 0) return;
    if (index !== 0) {
      OpenWinUtils.float(SOON);
      // The other tabs only float a message, then the selection jumps back to the first.
      this.tab.selectedIndex = 0;
      return;
    }
    this.selectedTabItem = (this.tab.getCell(0) as unknown as EquipTabItem) ?? null;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    // The listeners are taken off while the cells still exist, before the base class destroys the
    // children.
    this.removeEvent();
    super.destroy(destroyChild);
  }
}
