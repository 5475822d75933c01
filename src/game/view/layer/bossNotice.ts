import type { Node } from "../../../engine/display/Node";
import { SpineAnimation } from "../../../framework/view/animation/SpineAnimation";

/** Skeleton of the boss warning. */
export const BOSS_NOTICE_SKELETON = "yglx1";

/** The parts of the fight panel the boss warning uses. */
export interface BossNoticePanel {
  bossNotice: { visible: boolean };
  bossNoticeBox: Node;
  skeletonPlayer: SpineAnimation | null;
}

/** Shows or hides the boss warning; its looping animation is made the first time it shows. */
export function setBossNotice(panel: BossNoticePanel, visible: boolean): void {
  panel.bossNotice.visible = visible;
  if (!visible || panel.skeletonPlayer) return;
  const player = new SpineAnimation(BOSS_NOTICE_SKELETON);
  player.play(0, true);
  panel.bossNoticeBox.addChild(player);
  panel.skeletonPlayer = player;
}
