import { Handler } from "../../../../engine/events/Handler";
import type { Box } from "../../../../engine/ui/Box";
import type { Image } from "../../../../engine/ui/Image";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import type { BaseButton } from "../../../../framework/view/components/BaseButton";
import { GameGlobal } from "../../../global/GameGlobal";

/** The native-advert panel both mission end windows lay over their content. */
export interface NativeAdvertPanelUI {
  videoui: Box;
  ulmg: Image;
  btn_close: BaseButton;
  btn_go: BaseButton;
}

/** What the end windows read of vivo's native advert; other hosts' adapters lack these. */
interface NativeAdvertHost {
  nativeCurrentAd?: { imgUrlList?: unknown } | null;
  reportAdShow?(): void;
  clicknativeAd?(): void;
}

/** The picture of the advert the vivo adapter holds, or null while none has loaded. */
function heldAdvertPicture(host: NativeAdvertHost): string | null {
  const list = host.nativeCurrentAd?.imgUrlList;
  const first = Array.isArray(list) ? list[0] : undefined;
  return typeof first === "string" && first !== "" ? first : null;
}

/**
 * vivo's native advert over an end window. The panel covers the whole window and takes its taps,
 * so it shows only while the adapter holds a loaded advert with a picture: its show is reported,
 * the skip button hides it, the go button reports the click and hides it. Everywhere else, and on
 * vivo without an advert, the panel stays hidden and the window answers at once. Returns whether
 * the panel shows.
 */
export function showNativeAdvert(ui: NativeAdvertPanelUI): boolean {
  const host = (GameGlobal.isVIVO ? WechatCommand.getInstance() : {}) as NativeAdvertHost;
  const picture = GameGlobal.isVIVO ? heldAdvertPicture(host) : null;
  ui.videoui.visible = picture !== null;
  if (picture === null) return false;
  host.reportAdShow?.();
  ui.ulmg.skin = picture;
  const hide = () => {
    ui.videoui.visible = false;
  };
  ui.btn_close.onClick(Handler.create(null, hide, null, false));
  ui.btn_go.onClick(
    Handler.create(
      null,
      () => {
        host.clicknativeAd?.();
        hide();
      },
      null,
      false,
    ),
  );
  return true;
}
