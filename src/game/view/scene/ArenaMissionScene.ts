import { Handler } from "../../../engine/events/Handler";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import { ArenaMapBackground } from "../layer/ArenaMapBackground";
import { ArenaPanel } from "../ui/panel/ArenaPanel";
import { arenaOutcome } from "./arenaMoves";
import { buildArenaSide, readArenaSide } from "./arenaTeams";
import { isDeadRole } from "./missionMoves";
import { firstAlive, TwoTeamFightScene } from "./TwoTeamFightScene";

/** The arena map's style and key in the map archive. */
export const ARENA_MAP_STYLE = 9;
export const ARENA_MAP_KEY = "3_7";
const ENTRY_Y = 1000;
const ENTRY_BACK = 350;

/** The open data: the opponent record and the caller's own arena data. */
export interface ArenaMissionOpenData {
  player?: ArenaOpponent | null;
  myData?: unknown;
}

/** The opponent as the hall (or revenge) hands it over. */
export interface ArenaOpponent {
  uid?: unknown;
  rank?: unknown;
  score?: unknown;
  nickName?: unknown;
  avatarUrl?: unknown;
  lineup_data?: unknown;
}

/**
 * The arena's fight: the player's team on the left against another player's uploaded lineup on
 * the right, mirrored, on one fixed platform map. Nothing scrolls but the backdrop; the player
 * only jumps and drops, and the other side's captain repeats each move 100 ms later. It ends
 * when one side has no living hero: a win opens the victory window, a loss the defeat window.
 */
export class ArenaMissionScene extends TwoTeamFightScene {
  static readonly CLASS_PATH = "game.view.scene.ArenaMissionScene";

  declare mapBg: ArenaMapBackground | null;
  /** The result chosen for this fight ("win" or "lose"); only one result window ever opens. */
  declare outcome: "win" | "lose" | null;

  missionType(): number {
    return GameFight.MISSION_TYPE_ARENA;
  }

  protected override preinitialize(): void {
    super.preinitialize();
    this.uiClz = ArenaPanel;
    this.outcome = null;
    this.initGameData();
  }

  /** The fight state every arena fight starts from: also no shake left from the last fight. */
  override initGameData(): void {
    super.initGameData();
    GameFight.mapShakeNum = 0;
  }

  get fightPanel(): ArenaPanel | null {
    const view = this.view as unknown;
    return view instanceof ArenaPanel ? view : null;
  }

  protected takeOpenData(param: unknown): void {
    const data = (param ?? {}) as ArenaMissionOpenData;
    GameFight.arenaEnemyData = data.player ?? null;
    GameFight.arenaPlayerData = data.myData ?? null;
  }

  setMapData(): void {
    this.currentMapStyle = ARENA_MAP_STYLE;
    this.currentMapStr = ARENA_MAP_KEY;
  }

  protected createBackground(style: number): ArenaMapBackground {
    return new ArenaMapBackground(style);
  }

  /** On the opening's second frame the two sides are shown face to face; the ready phase follows. */
  protected beginFrame(): void {
    if (this.frameTime !== 2) return;
    const panel = this.fightPanel;
    const ready = Handler.create(this, this.onVersusDone);
    if (panel) panel.showVSBox(GameFight.arenaPlayerData, GameFight.arenaEnemyData as never, ready);
    else ready.run();
  }

  private onVersusDone(): void {
    if (GameFight.gameState !== GameFight.GAME_BEGIN) return;
    GameFight.gameState = GameFight.GAME_READY;
    this.frameTime = 0;
  }

  /** Each side's captain is its first living hero; a side with none ends the fight. */
  checkCaptains(): void {
    const own = firstAlive(this.playerArray);
    if (isDeadRole(GameFight.captainPlayer)) GameFight.captainPlayer = own;
    const other = firstAlive(this.monsterArray);
    if (isDeadRole(GameFight.captainEnemy)) GameFight.captainEnemy = other;
    const outcome = arenaOutcome(own ? 1 : 0, other ? 1 : 0);
    if (outcome === "lose") this.setGameOver();
    else if (outcome === "win") this.setGameFinish();
  }

  /** The fight is lost: the HUD slides out, then the defeat window. */
  setGameOver(): void {
    if (this.outcome) return;
    this.outcome = "lose";
    GameFight.gameState = GameFight.GAME_OVER;
    this.panelPlayOut(
      true,
      Handler.create(this, () => OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_LOSE_WINDOW)),
    );
  }

  /** The fight is won: the HUD slides out, then the victory window with the opponent and own data. */
  setGameFinish(): void {
    if (this.outcome) return;
    this.outcome = "win";
    GameFight.gameState = GameFight.GAME_OVER;
    GameFight.isPause = true;
    this.panelPlayOut(
      true,
      Handler.create(this, () =>
        OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_OVER_WINDOW, {
          player: GameFight.arenaEnemyData,
          myDatas: GameFight.arenaPlayerData,
        }),
      ),
    );
  }

  /** Both teams and both deities: the own lineup first, then the opponent's, mirrored. */
  addAllPlayer(): void {
    this.addArenaAllPlayer();
  }

  addArenaAllPlayer(): void {
    const own = buildArenaSide(readArenaSide(GameModels.gameModel.getKIXList()), true);
    for (const f of own.fighters) this.addPlayerInLayer(f.vo, ENTRY_BACK, ENTRY_Y);
    if (own.deity) this.mapGodLayer?.addPayNezha(own.deity, 1);
    const enemy = GameFight.arenaEnemyData as ArenaOpponent | null;
    const other = buildArenaSide(readArenaSide(enemy?.lineup_data), false);
    for (const f of other.fighters) this.addEnemyInLayer(f.vo, GameGlobal.viewPortW - ENTRY_BACK, ENTRY_Y);
    if (other.deity) this.mapEnemyGodLayer?.addPayNezha(other.deity, 1);
  }

  /** The arena's HUD also counts both teams. */
  override updateFightPanel(): void {
    const panel = this.fightPanel;
    if (!panel) return;
    panel.playerArray = this.playerArray;
    panel.monsterArray = this.monsterArray;
    panel.frameUpdate();
  }
}
