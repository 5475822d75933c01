import { Engine } from "../../../engine/Engine";
import { Event } from "../../../engine/events/Event";
import { Handler } from "../../../engine/events/Handler";
import { BaseButton } from "../../../framework/view/components/BaseButton";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { DestAdImage } from "./DestAdImage";

const ICON = 100;
const RIGHT_GAP = 20;

interface FeedRequest {
  callOwnerAd?(handler: Handler | null, checkClose?: boolean): void;
}

/**
 * A button that carries a promotion icon and hands its taps to it: a tap anywhere on the button
 * opens the entry the icon shows. Without a feed it stays a plain button that does nothing.
 */
export class StartAdButton extends BaseButton {
  static readonly START_AD_PATH = "game.view.element.StartAdButton";
  icon: DestAdImage | null = null;

  constructor(skin: string | null = null, label = "") {
    super(skin, label);
    // After the layout has sized and placed the button.
    Engine.timer.callLater(this, this.askFeed);
  }

  private askFeed(): void {
    if (this.destroyed) return;
    const request = GameRequests.wechatRequest as unknown as FeedRequest | null;
    request?.callOwnerAd?.(Handler.create(this, this.showDeskAd));
  }

  showDeskAd(): void {
    const feed = GameModels.gameModel?.deskAdData;
    if (this.destroyed || this.icon || !Array.isArray(feed) || feed.length === 0) return;
    const icon = new DestAdImage();
    icon.setDataArray(feed);
    icon.size(ICON, ICON);
    icon.mouseEnabled = false;
    icon.pos(this.width - RIGHT_GAP - ICON, (this.height - ICON) / 2);
    this.addChild(icon);
    this.icon = icon;
    this.onClick(Handler.create(this, () => icon.event(Event.CLICK), null, false));
  }
}
