import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Ease } from "../../../../engine/tween/Ease";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { StatisticsManager } from "../../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { Utils } from "../../../../framework/utils/Utils";
import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { PVPMatchWindowUI } from "../../../../ui/window/PVPMatchWindowUI";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { raceFace, SAMPLE_RUNS_URL } from "../../scene/speedRaceRules";
import { arenaOnline } from "./arenaRoad";

/** Opponent slots of the window. */
const SLOTS = 7;
/** Requests sent again after a failed one. */
const RETRIES = 5;
const START_DELAY_MS = 1500;

interface MatchAnswer {
  error?: unknown;
  ret?: { list?: unknown } | null;
}

/**
 * The speed race's matching: asks the game server for the recorded runs of other players (up to
 * six requests, one after another), shows the opponents arriving one by one and starts the race
 * with them. With fewer than seven stored runs it shows the ones there are and starts; where no
 * game server is reached (the local page) the race is run against the pack's sample field of
 * recorded runs, named as samples (no made-up players).
 */
export class PVPMatchWindow extends BaseWindow {
  static readonly CLASS_PATH = "game.view.ui.window.PVPMatchWindow";

  userIndex = 0;
  reqCount = 0;
  retData: MatchAnswer | null = null;
  private started = false;

  get windowUI(): PVPMatchWindowUI {
    return this.view as unknown as PVPMatchWindowUI;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = PVPMatchWindowUI;
  }

  private part<T>(name: string, i: number): T {
    return (this.windowUI as unknown as Record<string, T>)[`${name}${i}`]!;
  }

  override setOpenData(param?: unknown): void {
    super.setOpenData(param);
    this.reqCount = 0;
    this.userIndex = 0;
    this.retData = null;
    const user = GameModels.gameModel.userInfoVO;
    this.part<Image>("user", 0).skin = raceFace(user.face);
    this.part<Label>("userName", 0).text = String(user.name ?? "");
    this.part<Image>("jiazai", 0).visible = false;
    for (let i = 1; i <= SLOTS; i++) {
      this.part<Image>("user", i).visible = false;
      this.part<Image>("jiazai", i).visible = true;
      this.part<Label>("userName", i).text = "";
    }
    Engine.timer.frameLoop(2, this, this.spin);
    this.windowUI.fight.visible = false;
    this.getMatchPlayerReq();
  }

  private spin(): void {
    for (let i = 1; i <= SLOTS; i++) this.part<Image>("jiazai", i).rotation += 5;
  }

  getMatchPlayerReq(): void {
    const request = GameRequests.wechatRequest;
    if (!arenaOnline() || !request) {
      this.loadSampleField();
      return;
    }
    const answer = Handler.create(this, this.getMatchPlayerCallback);
    request.getMatchPlayer(
      answer,
      Handler.create(this, () => this.getMatchPlayerCallback({ error: -1 })),
    );
  }

  /**
   * Without a game server the race is run against the pack's sample field: seven recorded runs,
   * named as samples. A pack without it (or a malformed one) races alone.
   */
  private loadSampleField(): void {
    Engine.loader.load(
      { url: SAMPLE_RUNS_URL, type: "json" },
      Handler.create(this, (data: unknown) => {
        const list = (data as { list?: unknown } | null)?.list;
        if (!Array.isArray(list)) Loger.print("PVPMatchWindow: no sample field at", SAMPLE_RUNS_URL);
        this.getMatchPlayerCallback({ error: 0, ret: { list: Array.isArray(list) ? list : [] } });
      }),
    );
  }

  getMatchPlayerCallback(res: MatchAnswer | null): void {
    if (this.destroyed || this.started) return;
    if (Number(res?.error) !== 0 || res?.error === null || res?.error === undefined) {
      if (this.reqCount >= RETRIES) {
        OpenWinUtils.float("网络错误,请稍后重试");
        Engine.timer.clear(this, this.spin);
        this.close();
        return;
      }
      this.reqCount++;
      this.getMatchPlayerReq();
      return;
    }
    if (this.retData) return;
    this.retData = { error: 0, ret: { list: Array.isArray(res?.ret?.list) ? res!.ret!.list : [] } };
    this.showSubPlayer();
  }

  private get list(): Record<string, unknown>[] {
    return (this.retData?.ret?.list ?? []) as Record<string, unknown>[];
  }

  /** Reveals the next opponent; after the last one there is (seven at most) the race starts. */
  showSubPlayer(): void {
    if (this.destroyed) return;
    const list = this.list;
    const shown = Math.min(SLOTS, list.length);
    if (this.userIndex < shown) {
      const entry = list[this.userIndex] ?? {};
      const slot = this.userIndex + 1;
      const head = this.part<Image>("user", slot);
      head.skin = raceFace(entry.avatarUrl);
      head.visible = true;
      this.part<Image>("jiazai", slot).visible = false;
      // Other players' names are drawn as plain text.
      this.part<Label>("userName", slot).text = typeof entry.nickName === "string" ? entry.nickName : "";
      this.userIndex++;
    }
    if (this.userIndex >= shown) {
      this.showFight();
      return;
    }
    Engine.timer.once(Math.floor(Utils.rng() * 1000), this, this.showSubPlayer);
  }

  private showFight(): void {
    Engine.timer.clear(this, this.spin);
    for (let i = this.userIndex + 1; i <= SLOTS; i++) this.part<Image>("jiazai", i).visible = false;
    const badge = this.windowUI.fight;
    badge.visible = true;
    const y = badge.y;
    badge.y = y - 200;
    Engine.tween.to(badge, { y }, 300, Ease.backOut);
    Engine.timer.once(START_DELAY_MS, this, this.enterJJC);
  }

  enterJJC(): void {
    if (this.started || this.destroyed) return;
    this.started = true;
    Engine.timer.clear(this, this.spin);
    const ret = this.retData?.ret ?? { list: [] };
    Loger.print("PVPMatchWindow: race with", this.list.length, "recorded runs");
    this.close();
    GameViewManager.getInstance().openScene(GameScenes.SPEED_MISSION, ret);
    StatisticsManager.getInstance().sendPoint("pvpEnter", 1);
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    super.destroy(destroyChild);
  }
}
