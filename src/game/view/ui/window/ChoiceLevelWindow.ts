import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Dialog } from "../../../../engine/ui/Dialog";
import type { UIComponent } from "../../../../engine/ui/UIComponent";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { BaseWindow, CLOSE_MASK } from "../../../../framework/view/BaseWindow";
import { ChoiceLevelWindowUI } from "../../../../ui/window/ChoiceLevelWindowUI";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { LevelModel } from "../../../model/LevelModel";
import {
  findRow,
  isObject,
  type LevelRecord,
  num,
  type StarBoxes,
  toLevelRecord,
} from "../../../model/vo/LevelRecord";
import type { LevelEntry } from "../../item/ChoiceLevelItem";
import { ForceGuidePanel } from "../panel/ForceGuidePanel";
import { ChoiceLevelPart } from "./ChoiceLevelPart";
import {
  nextHeroTeaser,
  pagesOf,
  scrollPosition,
  starMilestone,
  starProgressText,
  starsOfAll,
  stripEnd,
  wholeWordsStop,
} from "./choiceLevelRules";
import { heroFigure } from "./missionOverTeam";

/** The local test page's fixed login name. */
export const LOCAL_TEST_NAME = "甲乙丙zuvar";
const SOON_TEXT = "敬请期待！";
const TEASER_NAME = "nextPlayeri";
const DESIGN_H = 720;

/** What the window is opened with. */
export interface ChoiceLevelOpenData {
  data?: unknown;
  returnHandler?: Handler | null;
}

/** Button and label skins of the three difficulty tabs: [selected button, selected label, label]. */
const TAB_SKINS: readonly (readonly [string, string, string])[] = [
  [
    "res/choiceLevel/Btn_screening_juqing_h.png",
    "res/choiceLevel/Font_screening_juqing_h.png",
    "res/choiceLevel/Font_screening_juqing_n.png",
  ],
  [
    "res/choiceLevel/Btn_screening_jingying_h.png",
    "res/choiceLevel/Font_screening_jingying_h.png",
    "res/choiceLevel/Font_screening_jingying_n.png",
  ],
  [
    "res/choiceLevel/Btn_screening_emeng.png",
    "res/choiceLevel/Font_screening_emeng_h.png",
    "res/choiceLevel/Font_screening_emeng_n.png",
  ],
];
const TAB_OFF = "res/choiceLevel/Btn_screening_n.png";
const ARROW_ON = "res/choiceLevel/Btn_screening_01.png";
const ARROW_OFF = "res/choiceLevel/Btn_screening_01_grey.png";

/** Whether a chapter answer succeeded (by the protocol's rule) with a payload. */
function chapterPayload(answer: unknown): Record<string, unknown> | null {
  if (!isObject(answer) || !isOkAnswer(answer)) return null;
  return isObject(answer.ret) ? answer.ret : null;
}

/**
 * The story map: one chapter at a time as a strip of map pages, the chapter arrows, the star box
 * over the stars of all chapters, the stamina, the upgrade entry, the next-hero teaser and the
 * difficulty tabs. The pages decide what a tap on a level does; this window shows the locked
 * hint they raise. The shown chapter (`rollNum` from the current one) moves only once its
 * record has arrived, so the pages and `curUnit` of the level model always agree.
 */
export class ChoiceLevelWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.ChoiceLevelWindow";

  rollNum = 0;
  clickState = 0;
  config: LevelEntry[] = [];
  levelInfo: number[][] | null = null;
  starInfo: StarBoxes | null = null;
  returnHandler: Handler | null = null;
  /** What a tap on the star box hands to the star box window. */
  private starOffer: { state: number; stars: number; need: number; reward: unknown } | null = null;

  get windowUI(): ChoiceLevelWindowUI {
    return this.view as unknown as ChoiceLevelWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ChoiceLevelWindowUI;
  }

  protected override initialize(): void {
    super.initialize();
    this.isPopupCenter = false;
    this.popupEffect = Handler.create(this, this.onPopupEffect, null, false);
    this.closeEffect = Handler.create(this, this.onCloseEffect, null, false);
  }

  override setOpenData(param?: ChoiceLevelOpenData): void {
    super.setOpenData(param);
    if (param?.returnHandler) this.returnHandler = param.returnHandler;
    const ui = this.windowUI;
    ui.descBox.visible = false;
    for (const b of [ui.eliteButton, ui.diffButton]) {
      b.visible = false;
      b.gray = true;
    }
    // A hidden tab takes its title picture with it.
    ui.eliteImage.visible = ui.diffImage.visible = false;
    const tabs = [ui.storyButton, ui.eliteButton, ui.diffButton];
    tabs.forEach((b, i) => {
      b.onClick(Handler.create(this, this.onTabClick, [i], false));
    });
    this.drawTabs();
    ui.powerExchange.off(Event.CLICK, this, this.onPowerClick);
    ui.powerExchange.on(Event.CLICK, this, this.onPowerClick);
    ui.leftButton.onClick(Handler.create(this, this.onNextChapter, null, false));
    ui.beforeButton.onClick(Handler.create(this, this.onBeforeChapter, null, false));
    ui.starGrade1.off(Event.CLICK, this, this.onStarBoxClick);
    ui.starGrade1.on(Event.CLICK, this, this.onStarBoxClick);
    this.setUpList();
    Engine.timer.frameLoop(30, this, this.updateDesc);
    this.updateUI(param?.data);
    ui.closeButton.visible = this.funOpenByMission(5);
    this.fitViewPort();
    ui.titleBox.off(Event.CLICK, this, this.onTitleClick);
    if (!GameGlobal.onMiniGame && GameModels.gameModel?.userInfoVO?.name === LOCAL_TEST_NAME) {
      ui.titleBox.on(Event.CLICK, this, this.onTitleClick);
    }
    this.setUpgradeButton();
  }

  private setUpList(): void {
    const list = this.windowUI.mapList;
    list.hScrollBarSkin = "";
    list.selectEnable = true;
    list.width = GameGlobal.viewPortW;
    list.height = DESIGN_H;
    list.renderHandler = Handler.create(this, this.onRenderPage, null, false);
  }

  private onRenderPage(cell: UIComponent): void {
    if (cell instanceof ChoiceLevelPart) cell.update();
  }

  private fitViewPort(): void {
    const ui = this.windowUI;
    if (!GameGlobal.isVertical) this.x = 0;
    ui.windowBox.width = GameGlobal.viewPortW;
    ui.titleBox.centerX = 0;
    ui.rightBox.right = 20;
  }

  /** The progress's chapter. */
  getCurUnit(): number {
    return GameModels.levelModel.getMaxCapter(this.missionIndex());
  }

  funOpenByMission(m: number): boolean {
    return this.missionIndex() > m;
  }

  /**
   * Builds the chapter `rollNum` away from the current one from a level record; a chapter the
   * record lacks is built from the table's defaults.
   */
  updateUI(data: unknown): void {
    const level = GameModels.levelModel;
    const current = this.getCurUnit();
    const chapter = current + this.rollNum;
    const key = String(chapter);
    let record = toLevelRecordCopy(data);
    if (record && Array.isArray(record.levelInfo[key])) level.levelData = record;
    else record = level.initDefautData(chapter);
    level.curUnit = chapter;
    this.levelInfo = (record.levelInfo[key] as number[][] | null) ?? null;
    this.starInfo = record.starInfo[key] ?? null;
    this.drawArrows(chapter, current);
    this.config = this.chapterEntries(chapter);
    this.updateStar();
    this.showPages(chapter === current);
  }

  private chapterEntries(chapter: number): LevelEntry[] {
    const ui = this.windowUI;
    const entries: LevelEntry[] = [];
    for (const row of storyRows()) {
      if (num(row.firstNum) !== chapter) continue;
      if (num(row.secondNum) === 1) ui.titleLabel.text = String(row.unitName ?? "");
      const serverData = findRow(this.levelInfo, num(row.secondNum, Number.NaN)) ?? [];
      entries.push({ config: row, serverData });
    }
    return entries;
  }

  private drawArrows(chapter: number, current: number): void {
    const ui = this.windowUI;
    const next = chapter < current;
    ui.leftButton.disabled = !next;
    ui.leftButton.rotation = next ? 0 : 180;
    ui.leftButton.skin = next ? ARROW_ON : ARROW_OFF;
    const before = chapter > 1;
    ui.beforeButton.disabled = !before;
    ui.beforeButton.rotation = before ? 180 : 0;
    ui.beforeButton.skin = before ? ARROW_ON : ARROW_OFF;
  }

  private showPages(isCurrent: boolean): void {
    const list = this.windowUI.mapList;
    const width = GameGlobal.viewPortW;
    list.width = width;
    list.height = DESIGN_H;
    list.array = pagesOf(this.config);
    const bar = list.scrollBar;
    if (!bar) return;
    const end = stripEnd(this.config.length, width);
    const progress = this.missionIndex();
    const at = this.config.findIndex((e) => num(e.config.id) === progress);
    const pos = isCurrent ? scrollPosition(this.config.length, at >= 0 ? at : null, width) : 0;
    if (pos === null) {
      bar.setScroll(0, end, bar.value);
      return;
    }
    // The strip stops where no level's words are cut by an edge of the screen, the current level
    // (or, in another chapter, the first) shown whole.
    const whole = isCurrent && at >= 0 ? at : 0;
    const stop = wholeWordsStop(Math.max(0, Math.min(end, pos)), this.config.length, width, whole);
    bar.setScroll(0, end, stop);
  }

  private onNextChapter(): void {
    if (this.windowUI.leftButton.disabled) return;
    this.rollLevel(this.getCurUnit() + this.rollNum + 1);
  }

  private onBeforeChapter(): void {
    if (this.windowUI.beforeButton.disabled) return;
    this.rollLevel(this.getCurUnit() + this.rollNum - 1);
  }

  /**
   * Fetches chapter F from the game server where there is one (else the record in local storage) and
   * shows it once it has arrived. A refused fetch leaves the shown chapter as it was.
   */
  rollLevel(chapter: number): void {
    if (!LevelModel.hasGameServer()) {
      this.showChapter(chapter, GameModels.levelModel.choiceRecord());
      return;
    }
    GameModels.levelModel.getDataFromServer(chapter, Handler.create(this, this.onChapterAnswer, [chapter]));
  }

  private onChapterAnswer(chapter: number, answer: unknown): void {
    if (this.destroyed) return;
    const ret = chapterPayload(answer);
    if (!ret) {
      const msg = isObject(answer) ? answer.msg : null;
      if (msg) OpenWinUtils.float(String(msg));
      return;
    }
    const record = toLevelRecord(ret.levelData);
    GameModels.levelModel.levelData = record;
    this.showChapter(chapter, record);
  }

  /** Moves the shown chapter to F and builds it; the window drops in again. */
  private showChapter(chapter: number, data: unknown): void {
    this.rollNum = chapter - this.getCurUnit();
    this.updateUI(data);
    this.dropIn(null);
  }

  /** Asks for the stars of all chapters and redraws the star box from them. */
  updateStar(): void {
    GameModels.levelModel.getAllLevelData(Handler.create(this, this.onAllLevelData));
  }

  private onAllLevelData(answer: unknown): void {
    if (this.destroyed) return;
    const level = GameModels.levelModel;
    const stars = starsOfAll(answer, level.getLastMaxCapter(), (c) => level.getCapLevelByCapter(c));
    const claimed = num(GameModels.gameModel?.starGift);
    const m = starMilestone(storyRows(), stars, claimed);
    const ui = this.windowUI;
    ui.starProgressLabel.text = starProgressText(stars, m.need);
    ui.starGrade1.visible = true;
    ui.starGrade1.update?.(m.state);
    this.starOffer = { state: m.state, stars, need: m.need, reward: m.reward };
  }

  private onStarBoxClick(): void {
    const o = this.starOffer;
    if (!o) return;
    OpenWinUtils.loadAndOpenWin(GameWindows.MISSION_THREE_STAR_WINDOW, {
      data: { condition: o.state, starAll: o.stars, starNeed: o.need, reward: o.reward },
      missionIndex: GameModels.levelModel.getLastLevelId(),
      returnHandler: Handler.create(this, this.updateStar, null, false),
    });
  }

  /** Every 30 frames: the locked-level hint, the stamina and the upgrade red dot. */
  updateDesc(): void {
    const ui = this.windowUI;
    if (GameGlobal.updateDesc) {
      GameGlobal.updateDesc = false;
      const box = ui.descBox;
      box.visible = true;
      box.alpha = 0;
      Engine.timer.clear(this, this.fadeOutDesc);
      Engine.tween.clearAll(box);
      Engine.tween.to(box, { alpha: 1 }, 300, null, Handler.create(this, this.onDescShown));
    }
    ui.powerLabel.text = String(num(GameModels.gameModel?.power));
    const npcFlag = GameModels.npcModel?.hasUpgradeRedFlag?.() === true;
    ui.upgradeRedImage.visible = npcFlag || GameModels.gameModel?.hasEquipLevelUp?.() === true;
  }

  private onDescShown(): void {
    Engine.timer.once(3000, this, this.fadeOutDesc);
  }

  private fadeOutDesc(): void {
    const box = this.windowUI.descBox;
    Engine.tween.to(
      box,
      { alpha: 0 },
      100,
      null,
      Handler.create(this, () => (box.visible = false)),
    );
  }

  /** The upgrade entry: disabled without the "hero" switch, hidden until its feature opens. */
  setUpgradeButton(): void {
    const button = this.windowUI.upgradeButton;
    if (!GameFunctions.open("hero")) {
      button.disabled = true;
      return;
    }
    if (!this.funOpenByMission(num(GameConfigs.getOpenFuncCfg("upgrade").openstage))) {
      button.visible = false;
      return;
    }
    button.visible = true;
    button.disabled = false;
    button.onClick(
      Handler.create(this, () => OpenWinUtils.loadAndOpenWin(GameWindows.UPGRADE_WINDOW), null, false),
    );
  }

  private onTabClick(index: number): void {
    const ui = this.windowUI;
    const button = [ui.storyButton, ui.eliteButton, ui.diffButton][index];
    if (button?.gray) {
      OpenWinUtils.float(SOON_TEXT);
      return;
    }
    this.clickState = index;
  }

  private drawTabs(): void {
    const ui = this.windowUI;
    const tabs = [
      [ui.storyButton, ui.storyImage],
      [ui.eliteButton, ui.eliteImage],
      [ui.diffButton, ui.diffImage],
    ] as const;
    tabs.forEach(([button, image], i) => {
      const [on, onLabel, offLabel] = TAB_SKINS[i]!;
      const selected = this.clickState === i;
      button.skin = selected ? on : TAB_OFF;
      image.skin = selected ? onLabel : offLabel;
    });
  }

  private onPowerClick(): void {
    OpenWinUtils.loadAndOpenWin(GameWindows.COIN_EXCHANGE_WINDOW, { type: "power" });
  }

  private onTitleClick(): void {
    this.windowUI.closeButton.visible = true;
  }

  /** The guide check, then the next-hero teaser; no adverts or strips come with this window. */
  override onOpened(_param?: unknown): void {
    if (!GameGlobal.isGuiding) {
      ForceGuidePanel.checkGuide(this);
    }
    if (GameGlobal.isGuiding) return;
    this.showTeaser();
  }

  private showTeaser(): void {
    const ui = this.windowUI;
    const teaser = nextHeroTeaser(this.missionIndex());
    if (!teaser) {
      ui.nextRoleBox.visible = false;
      return;
    }
    ui.nextRoleBox.visible = true;
    const counted = teaser.left <= 9;
    ui.nextIndexImage.visible = !counted;
    ui.nextIndexBox.visible = counted;
    if (counted) ui.nextIndexLabel.text = String(teaser.left);
    ui.nextRoleNameImage.skin = `res/homeUI/name${teaser.heroId}.png`;
    ui.nextRoleBox.getChildByName(TEASER_NAME)?.destroy(true);
    const figure = heroFigure(teaser.heroId);
    if (figure) {
      figure.pos(90, 300);
      (figure as { playShow?: () => void }).playShow?.();
      figure.scale(1.5, 1.5);
      figure.zOrder = -1;
      figure.name = TEASER_NAME;
      ui.nextRoleBox.addChild(figure);
    }
    ui.nextRoleBox.left = -350;
    Engine.tween.to(ui.nextRoleBox, { left: 30 }, 1000, Ease.backInOut);
    Engine.timer.once(3000, this, this.hideTeaser);
  }

  private hideTeaser(): void {
    Engine.tween.to(this.windowUI.nextRoleBox, { left: -350 }, 1000, Ease.backInOut);
  }

  /** Opening: the mask waits while the window drops in; then the dialog opens. */
  private onPopupEffect(dialog: Dialog): void {
    Engine.dialog.maskLayer.visible = false;
    this.dropIn(
      Handler.create(this, () => {
        Engine.dialog.maskLayer.visible = true;
        Engine.dialog.doOpen(dialog);
      }),
    );
  }

  private dropIn(complete: Handler | null): void {
    Engine.tween.clearAll(this);
    this.alpha = 0;
    if (GameGlobal.isVertical) {
      const x = this.x;
      this.x = 1.5 * GameGlobal.viewPortH;
      Engine.tween.to(this, { x, alpha: 1 }, 500, Ease.backIn, complete);
      return;
    }
    this.y = -Engine.stage.height;
    Engine.tween.to(this, { y: (GameGlobal.viewPortH - DESIGN_H) / 2, alpha: 1 }, 500, Ease.backIn, complete);
  }

  /** Closing: the window leaves with the mask hidden; then the dialog closes. */
  private onCloseEffect(dialog: Dialog): void {
    Engine.dialog.maskLayer.visible = false;
    const to = GameGlobal.isVertical
      ? { x: -GameGlobal.viewPortH / 2, alpha: 0 }
      : { y: Engine.stage.height, alpha: 0 };
    Engine.tween.to(
      this,
      to,
      500,
      Ease.strongOut,
      Handler.create(this, () => {
        Engine.dialog.maskLayer.visible = true;
        Engine.dialog.doClose(dialog);
      }),
    );
  }

  /** The return button goes home; any other close (a scene change) does nothing more. */
  override onClosed(type?: string): void {
    this.destroy(true);
    if (type === CLOSE_MASK) GameViewManager.getInstance().openScene(GameScenes.HOME);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    super.destroy(destroyChild);
  }

  private missionIndex(): number {
    return num(GameModels.gameModel?.missionIndex);
  }
}

/** The story rows in table order. */
function storyRows(): CfgRow[] {
  return GameModels.levelModel.getStoryMission.filter(isObject);
}

/** A record to read from, never the caller's own object (the local fixed record is shared). */
function toLevelRecordCopy(data: unknown): LevelRecord | null {
  if (!isObject(data)) return null;
  const levelInfo = isObject(data.levelInfo) ? data.levelInfo : {};
  const starInfo = isObject(data.starInfo) ? data.starInfo : {};
  return { levelInfo, starInfo } as LevelRecord;
}
