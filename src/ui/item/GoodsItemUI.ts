import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import type { RichText } from "../../engine/ui/RichText";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import { button, label, picture } from "../window/missionEndNodes";

/**
 * One row of the recharge list, 420 × 150: the diamond frame and icon, the name, the daily or
 * once label, the double badge, the description, the price, the bought cover and stamp, and the
 * journey-west bubble. The whole row is tapped to buy; its pay button stays hidden.
 */
export class GoodsItemUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 420, height: 150 },
    child: [
      picture("bgImage", "res/pay/Bg_pay_item.png", { width: 420, height: 150, sizeGrid: "20,20,20,20" }),
      button("payButton", "res/pay/Btn_pay_buy.png", 120, 50, { x: 350, y: 120, visible: false }),
      picture("goodsBgImage", "res/pay/Bg_pay_diamond.png", { x: 12, y: 15, width: 120, height: 120 }),
      picture("goodsIconImage", "res/pay/Icon_pay_01.png", { x: 22, y: 25, width: 100, height: 100 }),
      picture("goodsNameImage", "res/pay/Font_pay_01.png", { x: 145, y: 12 }),
      picture("topTitleImage", "res/pay/Font_cz_02.png", { x: 0, y: 0, visible: false }),
      picture("doubleImage", "res/pay/Icon_sc_shuangbei.png", { x: 330, y: 6, visible: false }),
      {
        type: "RichText",
        props: { name: "descLabel2", x: 145, y: 66, width: 265, height: 50, fontSize: 20, font: "SimHei" },
      },
      picture("payMoneyImage", "res/pay/6.png", { x: 290, y: 96 }),
      picture("maskBgImage", "res/pay/Img_pay_mask.png", {
        width: 420,
        height: 150,
        sizeGrid: "20,20,20,20",
        alpha: 0.6,
        visible: false,
      }),
      picture("purchasedImage", "res/pay/Icon_pay_purchased.png", { x: 130, y: 45, visible: false }),
      // Under the description, left of the price: it covers neither the name nor the double badge.
      picture(
        "wukongIconImage",
        "res/pay/Img_pay_bubble.png",
        { x: 146, y: 96, scaleX: 0.85, scaleY: 0.85, visible: false },
        [
          label("wkSayLabel", "送孙悟空！", {
            x: 10,
            y: 14,
            width: 140,
            fontSize: 22,
            color: "#923B38",
            align: "center",
          }),
        ],
      ),
    ],
  };

  declare bgImage: Image;
  declare payButton: BaseButton;
  declare goodsBgImage: Image;
  declare goodsIconImage: Image;
  declare goodsNameImage: Image;
  declare topTitleImage: Image;
  declare doubleImage: Image;
  declare descLabel2: RichText;
  declare payMoneyImage: Image;
  declare maskBgImage: Image;
  declare purchasedImage: Image;
  declare wukongIconImage: Image;
  declare wkSayLabel: Label;
}
