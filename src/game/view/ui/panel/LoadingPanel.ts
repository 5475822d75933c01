import { Engine } from "../../../../engine/Engine";
import { Utils } from "../../../../framework/utils/Utils";
import { LoadingPanelUI } from "../../../../ui/panel/LoadingPanelUI";
import { GameDefine } from "../../../global/GameDefine";

/** The loose pictures of the loading screen; freed with the backgrounds at the next scene. */
const PICTURES = [
  "bg/Bg_farm.jpg",
  "white.png",
  "bg/progressBar.png",
  "bg/logo.png",
  "bg/gameLogo.png",
  "bg/f_logo.png",
];
/** The view manager's lock icon, which the loading screen is the first to show; kept for the run. */
const LOCK_ICON = "bg/loadingIcon.png";

/**
 * The loading scene's view: the progress bar and the tip line under the logos. The tips are
 * teasers of the hero brothers' story, shown one at a time.
 */
export class LoadingPanel extends LoadingPanelUI {
  static readonly CLASS_PATH = "game.view.ui.panel.LoadingPanel";

  /** The six tips, in their fixed order. */
  static readonly TIPS: readonly string[] = [
    "大哥为何独自踏上寻找兄弟的路？马上揭晓",
    "二弟的千里眼究竟看见了什么？马上揭晓",
    "三弟的铜头铁臂从何而来？马上揭晓",
    "四弟的烈火为何烧不尽妖气？马上揭晓",
    "五弟吞下的江河去了哪里？马上揭晓",
    "七兄弟能否重聚，打败妖王？",
  ];

  protected override initialize(): void {
    super.initialize();
    this.loadingLabel.text = LoadingPanel.TIPS[0]!;
    Engine.loader.load(PICTURES.map((url) => ({ url, group: GameDefine.GROUP_RES_KEY_BG })));
    Engine.loader.load(LOCK_ICON);
  }

  /** A random tip: index 0 to 5 with both ends at half the weight of the others. */
  setLoadDesc(): void {
    this.loadingLabel.text = LoadingPanel.TIPS[Utils.random(0, LoadingPanel.TIPS.length - 1)]!;
  }

  /** The bar, from 0 to 1. */
  setLoadProgress(value: number): void {
    this.loadingBar.value = value;
  }
}
