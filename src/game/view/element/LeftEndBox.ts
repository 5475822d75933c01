/*
 * Lays out the promotion strips of a window and deals the feed entries out to their icons. A
 * window gives the position and slot number; the first time, the feed is requested and the icons
 * are filled when the answer comes, and after that only the layout is renewed. The icons run on
 * their own timers, and the box merely stops them or starts them again. A separate path leads from
 * the remove button through a question and the gift window to a check of the player's total
 * payments, which can hide the whole box.
 */
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Handler } from "../../../engine/events/Handler";
import { Point } from "../../../engine/geom/Point";
import { Rectangle } from "../../../engine/geom/Rectangle";
import { isOkAnswer } from "../../../framework/request/ServerAnswer";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { DEST_AD_IMAGE_CLASS, LeftEndBoxUI } from "../../../ui/panel/LeftEndBoxUI";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameWindows } from "../../global/GameWindows";
import { DestAdImage } from "./DestAdImage";
import { entriesOf, stripGroups } from "./promotionRules";

const MAX_SLOTS = 3;

interface StripRequests {
  callOwnerAd?(handler: Handler | null, checkClose?: boolean): void;
  getPayTotal?(handler: Handler | null): void;
}

const requests = () => GameRequests.wechatRequest as unknown as StripRequests | null;

/**
 * The promotion strips a window shows: up to three icons at the right, at the right and left, or
 * at the bottom, filled once from the feed; for some players, a button that offers to remove them
 * for any top-up.
 */
export class LeftEndBox extends LeftEndBoxUI {
  static readonly CLASS_PATH = "LeftEndBox";
  posType = 0;
  num = 0;
  inited = false;

  protected override preinitialize(): void {
    // Registered before the base class goes on, so that the layout's icons are built as
    // DestAdImage.
    Engine.registry.defineClass(DEST_AD_IMAGE_CLASS, DestAdImage);
    super.preinitialize();
  }

  protected override initialize(): void {
    super.initialize();
    this.anchorX = 0.5;
    this.anchorY = 0.5;
    // Without a game model the first half holds, and the payment flag alone decides.
    const offer = !GameModels.gameModel?.isLegal && GameGlobal.onPayDiamond;
    for (const b of [this.righthide, this.lefthide]) {
      b.visible = offer;
      b.onClick(Handler.create(this, this.hideads, null, false));
    }
  }

  get icons(): DestAdImage[] {
    return [1, 2, 3].flatMap((j) => [
      this[`rimage${j}` as "rimage1"],
      this[`limage${j}` as "limage1"],
      this[`bimage${j}` as "bimage1"],
    ]);
  }

  /**
   * Confirming opens the gift window, and that window's cancel handler calls hideview(), so the
   * payment check comes only after the player has been there.
   */
  hideads(): void {
    OpenWinUtils.openAlert({
      str: "是否充值任意金额去广告？",
      hasClose: true,
      confirmHandler: Handler.create(null, () =>
        OpenWinUtils.loadAndOpenWin(GameWindows.GIFT_PACK_WINDOW, {
          cancelHandler: Handler.create(this, this.hideview),
        }),
      ),
    });
  }

  hideview(): void {
    requests()?.getPayTotal?.(
      Handler.create(this, (answer: unknown) => {
        if (this.destroyed || !isOkAnswer(answer)) return;
        const total = Number((answer.ret as { pay_total?: unknown } | undefined)?.pay_total);
        // A missing total becomes NaN, which is not above 0, so the strips stay. A failed answer
        // returns earlier and leaves the visibility as it was.
        this.visible = !(total > 0);
      }),
    );
  }

  setPosAndNum(posType: number, num: number): void {
    this.posType = posType;
    // The number matters only for the first fill; once the icons have their lists, a later call
    // changes just the position.
    this.num = Math.min(num, MAX_SLOTS);
    if (this.inited) {
      this.restDisplay();
      return;
    }
    requests()?.callOwnerAd?.(
      Handler.create(this, () => {
        if (this.destroyed) return;
        // Two calls made before the first answer each bring a callback here, and only the first
        // may fill the icons.
        if (!this.inited) this.init();
        this.restDisplay();
      }),
    );
  }

  restDisplay(): void {
    // The wide layout moves both side strips further in: in a box 1280 wide, a right strip 100
    // wide stands at x 1077 instead of 1170.
    const wide = GameGlobal.viewPortPer > 2;
    this.uiLeft.x = wide ? 113 : 20;
    this.uiRight.x = this.width - this.uiRight.width - (wide ? 103 : 10);
    // Position 1 shows both sides, 2 the right side only and 3 the bottom; another value shows
    // none.
    this.uiRight.visible = this.posType === 1 || this.posType === 2;
    this.uiLeft.visible = this.posType === 1;
    this.uiBottom.visible = this.posType === 3;
    // Wakes icons that stopDisplay() has halted, each at a random entry; running ones ignore it.
    for (const icon of this.icons) icon.start();
  }

  /**
   * The stage rectangles of the strips shown now, so that a window can keep what moves on it
   * (the defeat window's taunt lines) clear of them. None while the box or its window is hidden.
   */
  shownStrips(): Rectangle[] {
    if (this.destroyed || !this.displayedInStage) return [];
    // A box can be on the stage inside a hidden parent, so each parent is checked up to the top.
    for (let n = this.parent; n; n = n.parent) if (n instanceof Sprite && !n.visible) return [];
    if (!this.visible) return [];
    return [this.uiRight, this.uiLeft, this.uiBottom]
      .filter((strip) => strip.visible)
      .map((strip) => {
        // Two opposite corners are converted, and the minimum and absolute difference keep the
        // rectangle upright even if a parent mirrors the strip.
        const a = strip.localToGlobal(new Point(0, 0), true);
        const b = strip.localToGlobal(new Point(strip.width, strip.height), true);
        return new Rectangle(
          Math.min(a.x, b.x),
          Math.min(a.y, b.y),
          Math.abs(b.x - a.x),
          Math.abs(b.y - a.y),
        );
      });
  }

  stopDisplay(): void {
    for (const icon of this.icons) icon.stop();
  }

  init(): void {
    const gm = GameModels.gameModel;
    // An empty feed leaves its icons untouched, while a feed with entries hides the icons that get
    // no group.
    const left = entriesOf(gm?.endLeftAdData);
    const right = entriesOf(gm?.endRightAdData);
    if (left.length > 0) {
      const { groups, slots } = stripGroups(left, this.num);
      this.num = slots;
      for (let j = 1; j <= MAX_SLOTS; j++) {
        const group = groups[j - 1];
        const bottom = this[`bimage${j}` as "bimage1"];
        const side = this[`limage${j}` as "limage1"];
        if (group && group.length > 0) {
          bottom.setDataArray(group);
          // Reversed on a copy, because the bottom icon keeps the group array itself and would
          // otherwise be turned round too.
          side.setDataArray([...group].reverse());
        } else {
          bottom.visible = false;
          side.visible = false;
        }
      }
    }
    if (right.length > 0) {
      // The slot number may already have been lowered by the left feed: with 2 left entries in 3
      // slots, the right feed is dealt out to 2 icons.
      const { groups, slots } = stripGroups(right, this.num);
      this.num = slots;
      for (let j = 1; j <= MAX_SLOTS; j++) {
        const group = groups[j - 1];
        const icon = this[`rimage${j}` as "rimage1"];
        if (group && group.length > 0) icon.setDataArray(group);
        else icon.visible = false;
      }
    }
    this.inited = true;
  }
}
