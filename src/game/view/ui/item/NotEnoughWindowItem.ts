/*
 * Turns a way's key into a card: the key picks a row of the `notEnoughFun` table and names the two
 * pictures. `update` also chooses which button shows, with the diamond way depending on the host.
 * Taps are passed on to the host, so `host` has to be set before `update` for the diamond card to
 * come out right.
 */
import { Handler } from "../../../../engine/events/Handler";
import { NotEnoughNoticeItemUI } from "../../../../ui/item/NotEnoughNoticeItemUI";
import { GameConfigs } from "../../../global/GameConfigs";

/** What a card needs of the list that shows it. */
export interface NotEnoughHost {
  readonly diaNum: number;
  readonly hasDiaHandler: boolean;
  follow(key: string): void;
  buySuccess(): void;
}

const DIAMOND_WAY = "diamondBuy";
const EXCHANGE_TEXT = "兑换";

/** One way of the not-enough list: its icon, name, and the go or diamond button. */
export class NotEnoughWindowItem extends NotEnoughNoticeItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.NotEnoughWindowItem";

  declare data: string | null | undefined;
  declare host: NotEnoughHost | null | undefined;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    // Anything but a string becomes null, which `update` treats like a key without a row.
    this.data = typeof value === "string" ? value : null;
  }

  update(): void {
    const key = this.data;
    this.goButton.onClick(Handler.create(this, this.onGo, null, false), true, false, this.goButton.scaleY);
    this.diaButton.onClick(Handler.create(this, this.onDia, null, false), true, false, this.diaButton.scaleY);
    const fun = key ? GameConfigs.getCfgById("notEnoughFun")?.[key] : null;
    if (!key || !fun || typeof fun !== "object") {
      // a way without its row is left unfilled
      this.goButton.visible = this.diaButton.visible = this.goodIcon.visible = false;
      return;
    }
    this.buttonLabel.text = String((fun as { buttonDesc?: unknown }).buttonDesc ?? "");
    this.iconImage.skin = `res/notEnough/${key}.png`;
    this.nameImage.skin = `res/notEnough/${key}_t.png`;
    if (key !== DIAMOND_WAY) {
      this.goButton.visible = true;
      this.diaButton.visible = this.goodIcon.visible = false;
      return;
    }
    this.goodIcon.visible = true;
    // A host with a diamond handler gets the diamond button with its `diaNum`. Otherwise the go
    // button takes its place, and its text from the table is replaced by the exchange text.
    const settle = this.host?.hasDiaHandler === true;
    this.diaButton.visible = settle;
    this.goButton.visible = !settle;
    if (settle) this.diaNumLabel.text = String(this.host?.diaNum ?? 0);
    else this.buttonLabel.text = EXCHANGE_TEXT;
  }

  onGo(): void {
    // The go button hands over the key itself; what follows from it is the host's decision.
    if (this.data) this.host?.follow(this.data);
  }

  onDia(): void {
    this.host?.buySuccess();
  }
}
