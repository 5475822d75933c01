import { RACE_DISTANCE } from "../../../../../protocol/runRecord";
import { Engine } from "../../../../engine/Engine";
import type { Handler } from "../../../../engine/events/Handler";
import { Rectangle } from "../../../../engine/geom/Rectangle";
import { Ease } from "../../../../engine/tween/Ease";
import { Image } from "../../../../engine/ui/Image";
import { SpeedPanelUI } from "../../../../ui/panel/SpeedPanelUI";
import { GameFight } from "../../../global/GameFight";
import { GameModels } from "../../../global/GameModels";
import { loadBackdrop } from "../../element/backdrops";
import type { SpeedFakePlayer } from "../../element/SpeedFakePlayer";
import type { SpeedPlayer } from "../../element/SpeedPlayer";
import { aheadOf, gaugeShare, raceFace } from "../../scene/speedRaceRules";

/** The distance at the end of the bar, in map units: the course's length. */
const TOTAL_DIS = RACE_DISTANCE;
const SLIDE_MS = 500;
const OUT_Y = -350;
/** Width of the gauge's fill picture. */
const FILL_W = 250;
const FILL_H = 30;

/** A ghost and its marker on the distance bar. */
export interface GhostMark {
  p: SpeedFakePlayer;
  userImage: Image;
}

/**
 * The speed race's head-up display: the map speed as a gauge and a number, the runner and every
 * ghost on the distance bar, the nearest ghost ahead with its lead, and the runner's place.
 */
export class SpeedPanel extends SpeedPanelUI {
  static readonly CLASS_PATH = "game.view.ui.panel.SpeedPanel";
  static readonly UNIT_MI = 50;

  // Set in `initialize`, which the view's constructor runs before field initialisers would.
  declare totalDis: number;
  declare bestSpeed: number;
  declare playerList: GhostMark[] | null;
  declare private maskRect: Rectangle;
  declare private shownNext: SpeedFakePlayer | null;
  /** The counts the labels show (-1 before the first frame): a label's text is made when its count moves. */
  declare private shownSpeed: number;
  declare private shownMetres: number;
  declare private shownNextMetres: number;
  /** The ghosts of `playerList`, in its order. */
  declare private ghosts: SpeedFakePlayer[];

  protected override initialize(): void {
    super.initialize();
    loadBackdrop(this.runProgress.skin);
    this.totalDis = TOTAL_DIS;
    this.bestSpeed = 100;
    this.playerList = null;
    this.maskRect = new Rectangle(0, 0, FILL_W, FILL_H);
    this.shownNext = null;
    this.shownSpeed = this.shownMetres = this.shownNextMetres = -1;
    this.ghosts = [];
    this.totalDisLabel.text = `${this.totalDis / SpeedPanel.UNIT_MI}M`;
    const head = this.getHeadImage(raceFace(GameModels.gameModel?.userInfoVO?.face));
    head.pos(30, 33);
    this.currentImage.addChild(head);
    this.speedMask.scrollRect = this.maskRect;
    this.nextImageBox.visible = false;
    this.playOut(false);
  }

  /** A head picture of width `s`, anchored at its centre, masked to a circle of radius `s` / 2. */
  getHeadImage(url: string, s = 46): Image {
    const image = new Image(url);
    image.size(s, s);
    image.anchorX = 0.5;
    image.anchorY = 0.5;
    image.scrollRect = new Rectangle(0, 0, s, s);
    image.clipRound = true;
    return image;
  }

  /** One marker per ghost, behind the runner's marker. */
  setPlayerList(arr: readonly SpeedFakePlayer[]): void {
    const list: GhostMark[] = [];
    for (const p of arr) {
      const marker = new Image("res/speedPanel/kix2.2_zs.png");
      marker.size(50, 56);
      marker.anchorX = 0.5;
      marker.anchorY = 1;
      marker.y = 60;
      const head = this.getHeadImage(String(p.userVO.face ?? ""), 38);
      head.pos(25, 24);
      marker.addChild(head);
      this.runProgressBox.addChildAt(marker, 0);
      list.push({ p, userImage: marker });
    }
    this.playerList = list;
    this.ghosts = list.map((g) => g.p);
  }

  playInto(hasAction: boolean, completeHandler?: Handler | null): void {
    this.slide(0, hasAction, completeHandler);
  }

  playOut(hasAction: boolean, completeHandler?: Handler | null): void {
    this.slide(OUT_Y, hasAction, completeHandler);
  }

  private slide(y: number, hasAction: boolean, complete?: Handler | null): void {
    Engine.tween.clearAll(this.uiPanel);
    if (!hasAction) {
      this.uiPanel.y = y;
      complete?.run();
      return;
    }
    Engine.tween.to(this.uiPanel, { y }, SLIDE_MS, Ease.backInOut, complete ?? null);
  }

  frameUpdate(): void {
    const share = gaugeShare(GameFight.mapMoveSpeed);
    const speed = Math.round(share * 100);
    if (speed !== this.shownSpeed) {
      this.shownSpeed = speed;
      this.speedLabel.text = String(speed);
    }
    this.maskRect.width = share * FILL_W;
    this.speedMask.scrollRect = this.maskRect;
    const captain = GameFight.captainPlayer as SpeedPlayer | null;
    const boxW = this.runProgressBox.width;
    if (captain) {
      this.runProgress.value = captain.distance / TOTAL_DIS;
      const metres = Math.round(Math.min(captain.distance, this.totalDis) / SpeedPanel.UNIT_MI);
      if (metres !== this.shownMetres) {
        this.shownMetres = metres;
        this.currentDisLabel.text = `${metres}M`;
      }
      this.currentImage.x = boxW * Math.min(this.runProgress.value, 1);
    }
    const list = this.playerList;
    if (list)
      for (let i = 0; i < list.length; i++) {
        const g = list[i]!;
        g.userImage.x = boxW * Math.min(g.p.distance / TOTAL_DIS, 1);
      }
    if (!captain) return;
    const { ahead, nearest } = aheadOf(captain, this.ghosts);
    if (nearest) {
      if (this.shownNext !== nearest) {
        this.shownNext = nearest;
        this.nextImage.removeChildren();
        this.nextImage.addChild(this.getHeadImage(String(nearest.userVO.face ?? ""), 48)).pos(24, 24);
        this.nextLabel.text = String(nearest.userVO.name ?? "");
      }
      const gap = Math.round((nearest.distance - captain.distance) / SpeedPanel.UNIT_MI);
      if (gap !== this.shownNextMetres) {
        this.shownNextMetres = gap;
        this.nextDisLabel.text = `${gap}M`;
      }
      this.nextImageBox.visible = true;
    } else {
      this.shownNext = null;
      this.nextImageBox.visible = false;
    }
    captain.setRank?.(1 + ahead);
  }
}
