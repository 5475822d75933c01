/*
 * Shows one hero's level, grade, souls and stats and sells the next level or grade. setData
 * chooses the hero and draws everything; updateFrame and bulletFrame then keep the buttons and the
 * bullet preview going until the part is hidden. Both purchases take the same path: check, pay,
 * note the old stats, raise the value object in place, hand it to the hero model, redraw, tell the
 * host and show the gains. Too few souls lead through soulRoute to an offer, a pack or another
 * window. Dialog callbacks can run after the part has moved on, so they check before redrawing.
 */
import type { Sprite } from "../../../../engine/display/Sprite";
import { Handler } from "../../../../engine/events/Handler";
import { Rectangle } from "../../../../engine/geom/Rectangle";
import { Image } from "../../../../engine/ui/Image";
import { GameSound } from "../../../../framework/manager/GameSound";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { FrameAnimation } from "../../../../framework/view/animation/FrameAnimation";
import { UpgradePartUI } from "../../../../ui/panel/UpgradePartUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameDefine } from "../../../global/GameDefine";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";
import { UpgradeBulletLayer } from "../../layer/UpgradeBulletLayer";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import { heroRouteFacts } from "./heroRouteFacts";
import { loadLoosePicture } from "./loosePictures";
import {
  gainLines,
  type HeroStats,
  levelButtonState,
  MAX_HERO_GRADE,
  MAX_HERO_LEVEL,
  soulOffer,
  soulRoute,
} from "./upgradeRules";

const UPGRADE_EFFECT = 120002;
const UPGRADE_SOUND = "upgrade1";
const TEAM_LEVEL_TOAST = "不能超过队伍等级";

/** What the part needs of the hero's power. */
function powerOf(heroId: number): number {
  // Rounded down in one place, so the power label and the before and after figures of an upgrade
  // agree.
  return Math.floor(numberOf(GameModels.gameModel.getPlayerPowerById(heroId)));
}

/**
 * The level and grade tab of the hero window: the hero's card, grade and souls, its level, stats
 * and skill, a running figure and a live preview of its bullets. Level-ups spend coins, grade-ups
 * souls and coins, both through the player model; the hero record is written by the hero model.
 */
export class UpgradePart extends UpgradePartUI {
  static readonly CLASS_PATH = "game.view.ui.window.UpgradePart";

  /**
   * 0 means no hero chosen yet; vo then answers null and the drawing and buying methods stop
   * early.
   */
  declare npcId: number;
  declare bulletLayer: UpgradeBulletLayer;
  declare updateListHandler: Handler | null;
  /** Run after each level bought: the window hands a running guide its next step. */
  declare levelUpHandler: Handler | null;
  declare isPause: boolean;
  /**
   * Owned by this part: showRole destroys the old figure before it makes the next.
   */
  declare player: Player | null;
  declare advantageImg: Image | null;
  /**
   * Counts unpaused preview steps and is not reset when the hero changes.
   */
  declare tempFrameIndx: number;
  /** The value object of a hero not owned (level 1, grade 1), made once per hero. */
  declare private spareVO: NpcVO | null;

  protected override initialize(): void {
    super.initialize();
    this.npcId = 0;
    this.updateListHandler = null;
    this.levelUpHandler = null;
    this.isPause = false;
    this.player = null;
    this.advantageImg = null;
    this.tempFrameIndx = 0;
    this.spareVO = null;
    const layer = new UpgradeBulletLayer();
    layer.scale(0.5, 0.5);
    layer.pivotY = -50;
    this.bulletBox.addChild(layer);
    // Preview bullets are seen inside the strip only.
    this.bulletBox.scrollRect = new Rectangle(0, 0, this.bulletBox.width, this.bulletBox.height);
    this.bulletLayer = layer;
  }

  /**
   * The getter has to be repeated beside the setter: an accessor overridden with a setter alone
   * would read as undefined.
   */
  override get visible(): boolean {
    return super.visible;
  }
  override set visible(value: boolean) {
    super.visible = value;
    // A hidden part is paused, which stops both updateFrame and bulletFrame.
    this.isPause = !value;
  }

  /** The owned hero's value object, or one of level 1 and grade 1 for a hero not owned. */
  get vo(): NpcVO | null {
    // Written as a negated test so that NaN is turned away along with 0 and negative ids.
    if (!(this.npcId > 0)) return null;
    // Looked up on each read, so once the hero is unlocked the real record takes the place of the
    // spare one without further work.
    const owned = GameModels.npcModel?.getNpcVO(this.npcId) ?? null;
    if (owned) return owned;
    // Kept between reads because renderButton asks for vo again and again; a new object is made
    // only when the id differs.
    if (this.spareVO?.id !== this.npcId) this.spareVO = new NpcVO(this.npcId);
    return this.spareVO;
  }

  get owned(): boolean {
    return !!GameModels.npcModel?.getNpcVO(this.npcId);
  }

  setData(heroId: number): void {
    this.npcId = heroId;
    this.renderInfo();
    this.showRole();
    this.upgradeButton.onClick(Handler.create(this, this.onUpgradeLevel, null, false));
    this.gradeButton.onClick(Handler.create(this, this.onUpgradeGrade, null, false));
    this.renderButton();
  }

  setUpdateHandler(handler: Handler | null): void {
    this.updateListHandler = handler;
  }

  setLevelUpHandler(handler: Handler | null): void {
    this.levelUpHandler = handler;
  }

  updateFrame(): void {
    // Only the button states are refreshed here, as coins and souls can change outside this part.
    // The labels wait for renderInfo.
    if (this.isPause) return;
    this.renderButton();
  }

  renderInfo(): void {
    const vo = this.vo;
    if (!vo) return;
    // Base attributes first, then equipment, the same pair in the same order as in stats, so the
    // labels match the gains shown after an upgrade.
    vo.calculateAttr();
    vo.calculateAttrByEquip();
    this.setGrade(vo.gradeLevel);
    const held = this.soulsHeld(vo);
    this.gradeUpLabel.text = Utils.numberToStr(vo.coinGradeValue);
    this.lvLabel.text = String(vo.level);
    this.attackLabel.text = Utils.numberToStr(vo.attackValue);
    this.hpLabel.text = Utils.numberToStr(vo.hpValue);
    // A level without a next price has a non-finite cost and gets an empty label.
    this.costLabel.text = Number.isFinite(vo.coinLevelValue) ? Utils.numberToStr(vo.coinLevelValue) : "";
    this.teamLvLabel.text = String(GameModels.gameModel.teamLv);
    const atTop = vo.gradeLevel >= MAX_HERO_GRADE;
    this.stuffLabel.text = atTop ? String(held) : `${held}/${vo.stuffGradeValue}`;
    // With 30 souls held of 40 needed the bar stands at 0.75; 50 of 40 is held at 1. A need of 0
    // counts as full and avoids dividing by zero.
    this.stuffBar.value = vo.stuffGradeValue > 0 ? Math.min(1, held / vo.stuffGradeValue) : 1;
    this.skillNameLabel.text = String(vo.config?.skillName ?? "");
    this.skillDescLabel.text = String(vo.config?.skillDesc ?? "");
    this.skillIconImage.skin = `${GameDefine.RES_NETWORK_PATH}upgrade/skill/skill_icon_${vo.id}.png`;
    this.cardImage.skin = `${GameDefine.RES_NETWORK_PATH}upgrade/card/c_${vo.id}_1.jpg`;
    loadLoosePicture(this.cardImage.skin);
    // The power of a hero not owned is shown as 0 and not asked of the model.
    this.fightPowerLabel.text = String(this.owned ? powerOf(vo.id) : 0);
  }

  showRole(): void {
    // The tag image is made once and kept; later heroes only change its skin.
    if (!this.advantageImg) {
      const tag = new Image();
      tag.anchorX = 0.5;
      tag.anchorY = 0.5;
      tag.pos(120, 21);
      tag.scale(0.6, 0.6);
      this.showBox.addChild(tag);
      this.advantageImg = tag;
    }
    this.advantageImg.skin = `res/upgrade/kix5_${this.npcId}.png`;
    if (this.player && !this.player.destroyed) this.player.destroy(true);
    // Cleared before the new figure is tried, so a failure leaves null and not a destroyed player.
    this.player = null;
    const vo = this.vo;
    if (!vo) return;
    // A figure that cannot be made is only logged. setData still has to connect the buttons after
    // this call.
    try {
      const figure = PlayerUtils.create(vo);
      figure.pos(50, 120);
      figure.scale(0.7, 0.7);
      figure.playShow(Player.ACTION_RUN1);
      if (figure.bloodBar) figure.bloodBar.visible = false;
      this.showBox.addChild(figure);
      this.player = figure;
    } catch (e) {
      Loger.print("hero window: no figure for hero", this.npcId, String(e));
    }
  }

  /** Button states from the coins and souls held now (runs every 20 frames while shown). */
  renderButton(): void {
    const vo = this.vo;
    if (!vo) return;
    const game = GameModels.gameModel;
    const owned = this.owned;
    const level = levelButtonState(vo.level, vo.coinLevelValue, game.coinNum, game.teamLv, owned);
    // A hero not owned is unlocked first; its level and grade cannot be bought.
    this.upgradeButton.visible = level.visible && owned;
    // Follows the level rule alone: a button hidden because the hero is not owned does not bring
    // up this label.
    this.maxLvLabel.visible = !level.visible;
    this.upgradeButton.gray = level.gray;
    this.upgradeButton.setShakeAction(level.pulse);
    const atTop = vo.gradeLevel >= MAX_HERO_GRADE;
    this.gradeButton.visible = !atTop && owned;
    this.maxGradeLabel.visible = atTop;
    // The grade button is not greyed when souls or coins are short, because a tap then leads to
    // ways of getting them.
    this.gradeButton.gray = false;
    // Shakes only when the tap would succeed: with 39 of 40 souls it can be tapped but stays
    // still.
    this.gradeButton.setShakeAction(
      owned && !atTop && game.coinNum >= vo.coinGradeValue && this.soulsHeld(vo) >= vo.stuffGradeValue,
    );
  }

  /**
   * Reading this also writes the label text when the level is at the maximum. Without a value
   * object the level counts as 0.
   */
  get isMaxLevel(): boolean {
    const max = (this.vo?.level ?? 0) >= MAX_HERO_LEVEL;
    if (max) this.maxLvLabel.text = "已满级";
    return max;
  }

  onUpgradeLevel(): void {
    const vo = this.vo;
    const game = GameModels.gameModel;
    if (!vo || !this.owned) return;
    // The team cap is tested before the maximum level, so a hero at both gets the team message.
    // With a team level of 12, a hero at 11 may rise to 12 and is refused there.
    if (vo.level >= game.teamLv) {
      this.onTeamLevelCap();
      return;
    }
    // The last row of the level table has no next level to buy.
    if (this.isMaxLevel || !Number.isFinite(vo.coinLevelValue)) return;
    // addCoin answers false when the coins are not taken; nothing has been raised by then, so
    // leaving here is enough.
    if (!game.addCoin(-vo.coinLevelValue)) return;
    // Must come before the level changes, since vo is altered in place and the old figures could
    // not be read afterwards.
    const before = this.stats(vo);
    vo.level = Math.min(MAX_HERO_LEVEL, vo.level + 1);
    // The point name ends in the id's distance from 2001, so hero 2003 reports under suffix 2.
    StatisticsManager.getInstance().sendPoint(`${GameDefine.MTA_NPC_ATT_MAX_LEVEL}${vo.id - 2001}`, vo.level);
    vo.calculateAttr();
    // The hero model gets the new level before the host's handler runs, so a list redrawn there
    // already reads it.
    GameModels.npcModel.refreshNpc(vo);
    this.renderInfo();
    this.updateListHandler?.run();
    this.playUpgradeAni(this.attriBox, 68, 216);
    // Only level purchases raise this count; grade purchases leave it alone.
    game.upgradeNpc += 1;
    game.setupgradeNpc();
    this.renderButton();
    this.showGains(before, vo);
    // Runs last, when payment, record and display are all settled, so a guide step starts from the
    // finished state.
    this.levelUpHandler?.run();
  }

  /** At the team level: the toast, or on a native shell once after a lost mission the way to raise it. */
  private onTeamLevelCap(): void {
    const game = GameModels.gameModel;
    // The gap must be at least 3: mission 15 with team level 12 brings the alert, mission 14 just
    // the toast. The flag is cleared at once, so the next tap gets the toast too.
    if (GameGlobal.isNative && GameGlobal.isLastMissionLose && game.missionIndex - game.teamLv >= 3) {
      GameGlobal.isLastMissionLose = false;
      OpenWinUtils.openAlert({
        str: "队伍等级太低，快去升级",
        hasCancel: true,
        confirmHandler: Handler.create(null, () =>
          WechatCommand.getInstance().getSetting(
            true,
            Handler.create(null, () => OpenWinUtils.loadAndOpenWin(GameWindows.USER_INFO_WINDOW)),
            "",
          ),
        ),
        cancelHandler: Handler.create(null, () => OpenWinUtils.float(TEAM_LEVEL_TOAST)),
      });
      return;
    }
    OpenWinUtils.float(TEAM_LEVEL_TOAST);
  }

  onUpgradeGrade(): void {
    const vo = this.vo;
    const game = GameModels.gameModel;
    if (!vo || !this.owned || vo.gradeLevel >= MAX_HERO_GRADE) return;
    const held = this.soulsHeld(vo);
    // Souls are checked before coins, so a player short of both is led to the souls first.
    if (held < vo.stuffGradeValue) {
      this.onSoulsShort(vo, held);
      return;
    }
    if (vo.coinGradeValue > game.coinNum) {
      OpenWinUtils.openCoinExchange();
      return;
    }
    // Two payments follow each other; if the souls cannot be taken, no coins have been touched.
    if (!game.removeStuffItem(vo.stuffGradeId, vo.stuffGradeValue)) return;
    if (!game.addCoin(-vo.coinGradeValue)) {
      // The coins went elsewhere in between: the souls are given back, nothing is raised.
      game.addStuffItem(vo.stuffGradeId, vo.stuffGradeValue);
      return;
    }
    const before = this.stats(vo);
    // The grade rises only after both payments went through, and the limit holds even if the value
    // was already at the top.
    vo.gradeLevel = Math.min(MAX_HERO_GRADE, vo.gradeLevel + 1);
    StatisticsManager.getInstance().sendPoint(
      `${GameDefine.MTA_NPC_GRADE_MAX_LEVEL}${vo.id - 2001}`,
      vo.gradeLevel,
    );
    vo.calculateAttr();
    GameModels.npcModel.refreshNpc(vo);
    this.renderInfo();
    this.updateListHandler?.run();
    this.playUpgradeAni(this.gradeBox, 30, 30);
    const name = String(vo.config?.name ?? "");
    OpenWinUtils.openShare({
      title: "02",
      showType: 2,
      relationStr: "sjshengjie",
      classType: "npc",
      npcVO: vo,
      str: `神将“${name}“升到了${vo.gradeLevel}阶！`,
    });
    this.renderButton();
    // Unlike a level purchase, this path does not run levelUpHandler.
    this.showGains(before, vo);
  }

  /** The soul shortfall: a purchase offer, a pack, the draw or the infinity mode, by host and hero. */
  private onSoulsShort(vo: NpcVO, held: number): void {
    // The rarity is the grade in the hero's table row, not the grade level reached by upgrading.
    const route = soulRoute({ ...heroRouteFacts(vo.id), rarity: numberOf(vo.config?.grade) });
    const soulName = String(vo.stuffConfig?.name ?? "");
    switch (route.kind) {
      case "alert":
        OpenWinUtils.openAlert({
          str: `<${soulName}>不足,现在去获取？`,
          hasClose: true,
          confirmHandler: Handler.create(null, () =>
            OpenWinUtils.loadAndOpenWin(GameWindows.INFINITY_WINDOW),
          ),
        });
        return;
      case "window":
        OpenWinUtils.loadAndOpenWin(route.name, route.data);
        return;
      case "giftGT":
        this.onGiftBafGT();
        return;
      case "offer":
        this.offerSouls(vo, held, route.by);
        return;
      default:
        return;
    }
  }

  /** Whole bundles of souls for diamonds (the buy dialog spends them); the grade-up itself waits. */
  private offerSouls(vo: NpcVO, held: number, by: "npc" | "prop"): void {
    // One key serves both the rate and the bundle size; a soul of grade 3 gives "npcUpgrad3".
    const key = `npcUpgrad${numberOf(vo.stuffConfig?.grade, 1)}`;
    // Only the gap is offered: 40 needed and 25 held asks for 15, which whole bundles may exceed.
    const offer = soulOffer(
      vo.stuffGradeValue - held,
      GameConfigs.getExchangeRate(key),
      GameConfigs.getExchangeRateNum(key),
    );
    if (!offer) {
      Loger.print("hero window: no soul offer for rate", key);
      return;
    }
    // Hero and soul ids are fixed now, because the part may show another hero by the time the
    // dialog answers.
    const heroId = vo.id;
    const stuffId = vo.stuffGradeId;
    const success = Handler.create(null, () => {
      StatisticsManager.getInstance().sendPoint(GameDefine.MTA_PAY_NPC_UPGRAD, offer.diamonds);
      // Granted before the check below and regardless of it: the purchase is complete even if the
      // part is gone or shows another hero.
      GameModels.gameModel.addStuffItem(stuffId, offer.souls);
      if (!this.destroyed && this.npcId === heroId) {
        this.renderInfo();
        this.showRole();
        this.renderButton();
      }
    });
    // An offer by "npc" names the hero to the buy dialog; one by "prop" names the prop looked up
    // from the soul's id.
    const target =
      by === "npc" ? { npc: heroId } : { propId: GameModels.propModel?.getPropIdByOldData(1, stuffId) };
    OpenWinUtils.openBuy("npcNeed", {
      name: String(vo.stuffConfig?.name ?? ""),
      num: offer.souls,
      diamond: offer.diamonds,
      ...target,
      setPoint: "upgradeGrade",
      successHandler: success,
      cancelHandler: Handler.create(null, () => this.afterOfferClosed(by)),
    });
  }

  /** Closing an offer without buying leads on to the starter pack or the draw. */
  private afterOfferClosed(by: "npc" | "prop"): void {
    const game = GameModels.gameModel;
    const giftStage = numberOf(GameConfigs.getOpenFuncCfg("gift")?.openstage);
    // The mission must be past the opening stage, not on it: with stage 10 the packs count from
    // mission 11.
    const packsOn = GameFunctions.open("giftPacket") && game.missionIndex > giftStage;
    // A prop offer ends with the pack or with nothing; only the "npc" branch below goes on to the
    // draw.
    if (by === "prop") {
      if (packsOn) OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, { id: 4, startIndex: 3 });
      return;
    }
    // Only an explicit false opens the pack. Without a pack model the result is undefined and the
    // draw opens instead.
    if (packsOn && GameModels.giftPackModel?.getPrizeStatus(4, 4) === false) {
      OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, {
        id: 4,
        startIndex: 3,
        cancelHandler: Handler.create(null, () => {
          // Read when the pack is closed, not when it is opened, so a payment made in between
          // keeps the draw from opening.
          if (!GameGlobal.isNpcGiftPackPay) OpenWinUtils.loadAndOpenWin(GameWindows.LOTTERY_WINDOW);
        }),
      });
      return;
    }
    OpenWinUtils.loadAndOpenWin(GameWindows.LOTTERY_WINDOW);
  }

  onGiftBafGT(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.GIFTBAG_GT_WINDOW, {
      successHandler: Handler.create(null, () => {
        // The pack may be paid after this part is destroyed; then there is nothing to redraw and
        // no host to tell.
        if (this.destroyed) return;
        this.renderInfo();
        this.updateListHandler?.run();
      }),
      cancelHandler: Handler.create(null, () => OpenWinUtils.loadAndOpenWin(GameWindows.LOTTERY_WINDOW)),
    });
  }

  /** Shows only the badge and frame of grade g. */
  setGrade(grade: number): void {
    const badges = [this.gradeImage1, this.gradeImage2, this.gradeImage3, this.gradeImage4, this.gradeImage5];
    const borders = [
      this.gradeBorder1,
      this.gradeBorder2,
      this.gradeBorder3,
      this.gradeBorder4,
      this.gradeBorder5,
    ];
    // Grades count from 1 and the arrays from 0, so grade 3 shows index 2. A grade outside 1 to 5
    // hides them all.
    for (let i = 0; i < 5; i++) {
      badges[i]!.visible = i === grade - 1;
      borders[i]!.visible = i === grade - 1;
    }
  }

  playUpgradeAni(holder: Sprite, x: number, y: number): void {
    const ani = new FrameAnimation(UPGRADE_EFFECT);
    ani.pos(x, y);
    holder.addChild(ani);
    ani.playOnce();
    GameSound.getIns().playSound(UPGRADE_SOUND);
  }

  /** One preview step: a volley every `attackInterval` counted frames, then the bullets move. */
  bulletFrame(): void {
    // The frame count stands still as well, so the volley rhythm resumes where it stopped.
    if (this.isPause) return;
    this.tempFrameIndx += 1;
    const vo = this.vo;
    // With an interval of 30, volleys leave on counts 30, 60 and 90. An interval of 0 or less
    // fires none, while bullets already out keep moving.
    if (vo?.bulletVO && vo.attackInterval > 0 && this.tempFrameIndx % vo.attackInterval === 0) {
      this.bulletLayer.addBullet(vo.bulletVO, 180, 74);
    }
    this.bulletLayer.run();
  }

  private soulsHeld(vo: NpcVO): number {
    return numberOf(GameModels.gameModel.getStuffItemNumById(vo.stuffGradeId));
  }

  private stats(vo: NpcVO): HeroStats {
    // Recalculates the value object before reading it, then answers plain numbers, so a snapshot
    // taken earlier does not change when the hero is raised.
    vo.calculateAttr();
    vo.calculateAttrByEquip();
    return { power: powerOf(vo.id), hp: vo.hpValue, attack: vo.attackValue };
  }

  private showGains(before: HeroStats, vo: NpcVO): void {
    // Call this only after refreshNpc: power is asked of the model by hero id, not read from vo.
    const after = this.stats(vo);
    UpgradeSuccessPanel.getInstance().notify(gainLines(before, after));
  }

  override destroy(destroyChild = true): void {
    // A second call must not reach the bullet layer again. Once destroyed is set, pending dialog
    // callbacks skip their redraw.
    if (this.destroyed) return;
    this.upgradeButton?.offAll();
    this.gradeButton?.offAll();
    this.bulletLayer?.destory();
    this.updateListHandler = null;
    super.destroy(destroyChild);
  }
}
