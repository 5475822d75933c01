import type { Sprite } from "../../engine/display/Sprite";
import type { BitmapLabel } from "../../engine/ui/BitmapLabel";
import type { Box } from "../../engine/ui/Box";
import type { Image } from "../../engine/ui/Image";
import type { Label } from "../../engine/ui/Label";
import type { LayoutNode } from "../../engine/ui/layout/LayoutNode";
import { View } from "../../engine/ui/View";
import type { BaseButton } from "../../framework/view/components/BaseButton";
import {
  box,
  button,
  caption,
  fontLabel,
  label,
  nativeAdvertPanel,
  picture,
  rewardMarks,
} from "./missionEndNodes";

const GREY_PIP = "res/missionUI/kixcj1_jt.png";

/** Grey pips of the lucky meter and the lit ones over them. */
function pips(): LayoutNode[] {
  const grey = [0, 1, 2, 3, 4].map((j) => picture("", GREY_PIP, { x: 40 + j * 36, y: 140, alpha: 0.3 }));
  const lit = [1, 2, 3, 4, 5].map((j) => picture(`rewardMochine${j}`, GREY_PIP, { x: 4 + j * 36, y: 140 }));
  return [...grey, ...lit];
}

/**
 * The win window, 1280 × 720: the coin reward with the plain, tripled and lucky takes, the
 * player's coin counter, the level number, the hero team with the flawless or good notice, the
 * preview of the next hero, the lucky meter, the pass-pack button, the friend ranking, the panel
 * of the coin bursts and the native-advert panel.
 */
export class MissionOverWindowUI extends View {
  static override uiView: LayoutNode = {
    type: "View",
    props: { width: 1280, height: 720 },
    child: [
      picture("", "res/missionUI/kix6_zd.png", { scaleX: 2, scaleY: 2, centerX: 0, y: 60 }),
      picture("", "res/fightUI/1.png", { x: 520, y: 420 }),
      fontLabel("coinLabel", "missionButton2", "+100000", { x: 570, y: 420, width: 260, align: "center" }),
      button("doubleGetButton", "res/common/btn_kix6_an.png", 297, 108, { x: 808, y: 600 }, [
        caption("res/homeUI/Font_main_sanbei.png"),
        picture("", "res/homeUI/kix7_dj.png", { x: 200, y: -50 }, [
          picture("doubleWayImage", "res/common/Font_js_002.png", { x: 12, y: 10 }),
        ]),
        ...rewardMarks(280, 10),
      ]),
      picture("coinExchange", "res/homeUI/kix19_jd.png", { x: 48, y: 20, width: 200, height: 50 }, [
        picture("", "res/homeUI/kix19_tb.png", { x: -10, y: -5 }),
        label("coinsLabel", "1.4M", { x: 50, y: 10, width: 140, fontSize: 28, color: "#ffffff" }),
      ]),
      // The plain take reads "放弃" then "三倍": it pays the coins once, giving the triple up.
      button("getButton", "res/common/btn_kix6_an1.png", 297, 108, { centerX: -168, y: 600 }, [
        picture("multImage", "res/missionUI/db.png", { x: 148, y: 30 }),
        picture("giveUpImage", "res/fightUI/kix-sb_sl.png", { x: 56, y: 30 }),
        caption("res/homeUI/Font_main_sanbei.png", {}, "thireMultImage"),
      ]),
      box("roleBox", { width: 850, height: 155, centerX: 0, y: 230 }),
      box("greatNotice", { centerX: 0, y: 80 }, [picture("", "res/missionUI/kix6_wm.png")]),
      box("goodNotice", { centerX: 0, y: 80 }, [picture("", "res/missionUI/kix6_gx.png")]),
      fontLabel("missionIndexLabel", "mission1", "D30G", { scaleX: 2, scaleY: 2, centerX: 0, y: 170 }),
      // Left of the band the promotion strip takes at the right edge: x 1150 on, on a 16:9 screen;
      // 1218 on a stage just over 2:1 wide (1441), where the strip steps in and the layout's edge
      // lies at 80.
      box("nextRoleBox", { width: 220, height: 302, x: 905, y: 200 }, [
        picture("", "res/missionUI/kix6_jj.png"),
        picture("", "res/homeUI/kix6_gjj.png", { y: 230 }),
        picture("", "res/homeUI/kix6_wa.png", { y: 260 }),
        picture("nextRoleNameImage", "res/homeUI/name2001.png", { x: 40, y: 10 }),
        box("nextIndexBox", { x: 40, y: 250 }, [
          picture("", "res/homeUI/kix6_hy.png"),
          fontLabel("nextIndexLabel", "mission2", "5", { x: 60, y: 0 }),
          picture("", "res/homeUI/kix6_g.png", { x: 100 }),
        ]),
        picture("nextIndexImage", "res/homeUI/jj.png", { x: 40, y: 250 }),
      ]),
      box("rewardMochineBox", { width: 240, height: 181, x: 20, y: 200 }, [
        picture("rewardMochineBg", "res/missionUI/kix7_gh.png", {
          anchorX: 0.5,
          anchorY: 0.5,
          x: 120,
          y: 70,
        }),
        picture("", "res/missionUI/kixcj1_db.png", { width: 240, height: 181 }),
        button("rewardMochineButton", "res/missionUI/kixcj1_jd.png", 120, 120, { x: 120, y: 70 }),
        ...pips(),
      ]),
      // The host draws the friend board at the canvas's left, from 125 down (the window draws the
      // canvas 125 up): under the lucky meter, clear of the next hero and of the strip's band.
      { type: "Sprite", props: { name: "renderSprite", width: 272, height: 476, x: 20, y: 390 } },
      button("luckyButton", "res/missionUI/Btn_js_xingyundajiang.png", 297, 108, { centerX: 159, y: 600 }, [
        caption("res/missionUI/Font_js_01.png"),
        picture("", "res/homeUI/kix7_dj.png", { x: 200, y: -50 }, [
          picture("", "res/missionUI/Font_js_001.png", { x: 12, y: 10 }),
        ]),
      ]),
      button("passButton", "res/homeUI/Bg_main_shouchong.png", 140, 140, { x: 1180, y: 110 }, [
        caption("res/homeUI/Icon_main_everyday.png"),
        {
          type: "Image",
          props: { runtime: "game.view.element.NoticeRedFlag", x: 110, y: 0, visible: false },
        },
        label("limitPassGiftBagTimeLabel", "10:00:00", {
          x: 0,
          y: 120,
          width: 140,
          align: "center",
          fontSize: 26,
          bold: true,
          color: "#3cff3c",
          stroke: 2,
          strokeColor: "#1d2a12",
        }),
      ]),
      picture("bzRecoverTips", "res/common/Bg_js_tips.png", { centerX: 0, y: 520, visible: false }),
      box("uiPanel", { width: 1560, height: 720, centerX: 0, centerY: 0, mouseEnabled: false }),
      nativeAdvertPanel(),
    ],
  };

  declare coinLabel: BitmapLabel;
  declare doubleGetButton: BaseButton;
  declare videoIcon: Image;
  declare shareIcon: Image;
  /** The tag over the x3 button: a video or a share. */
  declare doubleWayImage: Image;
  declare coinExchange: Image;
  declare coinsLabel: Label;
  declare getButton: BaseButton;
  declare multImage: Image;
  declare giveUpImage: Image;
  declare thireMultImage: Image;
  declare roleBox: Box;
  declare greatNotice: Box;
  declare goodNotice: Box;
  declare missionIndexLabel: BitmapLabel;
  declare nextRoleBox: Box;
  declare nextRoleNameImage: Image;
  declare nextIndexBox: Box;
  declare nextIndexLabel: BitmapLabel;
  declare nextIndexImage: Image;
  declare rewardMochineBox: Box;
  declare rewardMochineBg: Image;
  declare rewardMochineButton: BaseButton;
  declare rewardMochine1: Image;
  declare rewardMochine2: Image;
  declare rewardMochine3: Image;
  declare rewardMochine4: Image;
  declare rewardMochine5: Image;
  declare renderSprite: Sprite;
  declare luckyButton: BaseButton;
  declare passButton: BaseButton;
  declare limitPassGiftBagTimeLabel: Label;
  declare bzRecoverTips: Image;
  declare uiPanel: Box;
  declare videoui: Box;
  declare ulmg: Image;
  declare btn_close: BaseButton;
  declare btn_go: BaseButton;
}
