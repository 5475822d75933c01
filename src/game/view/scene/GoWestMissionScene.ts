import { Handler } from "../../../engine/events/Handler";
import { StatisticsManager } from "../../../framework/sdk/StatisticsManager";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { type CfgRow, GameConfigs } from "../../global/GameConfigs";
import { GameDefine } from "../../global/GameDefine";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import type { LineupData } from "../../model/TeamPower";
import { numberOf } from "../../model/tableRows";
import { ArenaNpcVO } from "../../model/vo/ArenaNpcVO";
import { ArtifactVO } from "../../model/vo/ArtifactVO";
import { DeityVO } from "../../model/vo/DeityVO";
import type { NpcVO } from "../../model/vo/NpcVO";
import { TailsmanVO } from "../../model/vo/TailsmanVO";
import { GoWestMapBackground } from "../layer/GoWestMapBackground";
import type { MapGodLayer } from "../layer/MapGodLayer";
import { FightPanel } from "../ui/panel/FightPanel";
import { isDeadRole } from "./missionMoves";
import { firstAlive, TwoTeamFightScene } from "./TwoTeamFightScene";

/** The fixed stage of every journey-west fight. */
export const GO_WEST_MAP = "3_7";
export const GO_WEST_STYLE = 15;
/** The first state of the fight, before "gameReady". */
export const GAME_BEGIN = GameFight.GAME_BEGIN;
const BEGIN_FRAMES = 2;
const HERO_Y = 1000;
const SIDE_X = 350;

/** What the event window hands the fight. */
export interface GoWestOpenData {
  level: number;
  /** The enemy hero ids of the level, as text. */
  player: string[];
  /** The lineup payload taken when the start button was pressed. */
  myData: LineupData | null;
}

export function readGoWestOpenData(data: unknown): GoWestOpenData {
  const d = (typeof data === "object" && data !== null ? data : {}) as Record<string, unknown>;
  const level = Math.min(81, Math.max(1, Math.floor(numberOf(d.level, 1))));
  const player = Array.isArray(d.player) ? d.player.map(String).filter((s) => s !== "") : [];
  const myData = typeof d.myData === "object" && d.myData !== null ? (d.myData as LineupData) : null;
  return { level, player, myData };
}

/**
 * The player's fighting heroes of a lineup payload, each with its bonuses: pet, relic, relic
 * count, inspire, the deity's hero bonuses, then its own equipment. Heroes of type 3 stay out.
 */
export function goWestOwnHeroes(lineup: LineupData | null): { heroes: NpcVO[]; deity: DeityVO | null } {
  const heroes: NpcVO[] = [];
  let deity: DeityVO | null = null;
  if (!lineup || !Array.isArray(lineup.npc_data)) return { heroes, deity };
  for (const entry of lineup.npc_data) {
    if (!entry || !(numberOf(entry.id) > 0)) continue;
    const vo = new ArenaNpcVO(numberOf(entry.id), entry.hpLevel, entry.aLevel, entry.gLevel, true);
    const type = numberOf(vo.config?.type);
    if (type !== 1 && type !== 2) continue;
    if (numberOf(lineup.petId) > 0) vo.calculateAttrByPet(numberOf(lineup.petId), numberOf(lineup.petLevel));
    if (numberOf(lineup.relicId) > 0) {
      const relic = new ArtifactVO(numberOf(lineup.relicId), numberOf(lineup.relicLevel));
      vo.calculateAttrByRelic(relic.addHp, relic.addAttack, relic.addDefence);
    }
    if (numberOf(lineup.relicNumb) > 0) vo.calculateAttrByRelicNum(numberOf(lineup.relicNumb));
    if (numberOf(lineup.inspireNum) > 0) vo.calculateAttrByInspire(numberOf(lineup.inspireNum));
    if (numberOf(lineup.deityId) > 0) {
      deity = new DeityVO(numberOf(lineup.deityId), Math.max(1, numberOf(lineup.deityLv, 1)));
      for (const t of lineup.talisman_data ?? []) {
        const talisman = new TailsmanVO(numberOf(t.id), Math.max(1, numberOf(t.lv, 1)));
        deity.attackValue += numberOf(talisman.attackValue);
        deity.hpValue += numberOf(talisman.hpValue);
      }
      vo.calculateAttrByDeity(deity.hpBefitValue, deity.attackBefitValue);
    }
    vo.calculateAttrByEquip();
    heroes.push(vo);
  }
  return { heroes, deity };
}

/**
 * The enemy heroes of a level: each id of the list at levels 1, not owned, with the attack and
 * hit points of the level row's "atk" + id and "hp" + id; and the row's deity when it has one.
 */
export function goWestEnemies(ids: readonly string[], row: CfgRow | null): NpcVO[] {
  const out: NpcVO[] = [];
  for (const id of ids) {
    const n = numberOf(id);
    if (!(n > 0)) continue;
    const vo = new ArenaNpcVO(n, 1, 1, 1, false);
    vo.setAttackAndHp(numberOf(row?.[`atk${id}`]), numberOf(row?.[`hp${id}`]));
    out.push(vo);
  }
  return out;
}

/**
 * The deity of a level row (its `deity` above 0) at level 1, with the row's "atk" + id and
 * "hp" + id; none for 0 or an empty cell.
 */
export function goWestEnemyDeity(row: CfgRow | null): DeityVO | null {
  const id = numberOf(row?.deity);
  if (!(id > 0)) return null;
  const deity = new DeityVO(id, 1);
  deity.setAttackAndHp(numberOf(row?.[`atk${id}`]), numberOf(row?.[`hp${id}`]));
  return deity;
}

/**
 * One journey-west battle: the player's lineup on the left against the level's enemy heroes
 * (and the level's deity, when it has one) on the right of a fixed stage (map "3_7", style 15)
 * that does not scroll, until one side has no living hero. It stands on the arena's layers: the
 * enemy team, the own team and the bullets that hit both, with a deity layer for each side; its
 * panel is the story fight panel. No coins, items, pet, offers or revive. The victory opens the
 * arena's victory window in its journey-west form, the loss its loss window.
 */
export class GoWestMissionScene extends TwoTeamFightScene {
  static readonly CLASS_PATH = "game.view.scene.GoWestMissionScene";

  declare level: number;
  declare goWestData: GoWestOpenData;
  declare mapBg: GoWestMapBackground | null;
  declare addHpBuffIndex: number;
  declare multiAttackBuffIndex: number;
  declare qingpinBuffIndex: number;
  declare autoFightFrame: number;
  declare autoFightInterval: number;

  protected override preinitialize(): void {
    super.preinitialize();
    this.level = 1;
    this.goWestData = { level: 1, player: [], myData: null };
    this.addHpBuffIndex = this.multiAttackBuffIndex = this.qingpinBuffIndex = 0;
    this.autoFightFrame = 0;
    this.autoFightInterval = 60;
    // The panel is built after the reset, so it already sees the journey's mission type.
    this.initGameData();
    this.uiClz = FightPanel as unknown as typeof this.uiClz;
  }

  missionType(): number {
    return GameFight.MISSION_TYPE_GOWEST;
  }

  get fightPanel(): FightPanel | null {
    const view = this.view as unknown;
    return view instanceof FightPanel ? view : null;
  }

  get getXiyouMission(): Record<string, CfgRow | null> | null {
    return (GameConfigs.getCfgById("xiyouMisson") as Record<string, CfgRow | null> | null) ?? null;
  }

  override setOpenData(data?: unknown): void {
    super.setOpenData(data);
    const panel = this.fightPanel as { missionLabel?: { text: string } } | null;
    if (panel?.missionLabel) panel.missionLabel.text = `D${this.level}G`;
    StatisticsManager.getInstance().sendPoint(GameDefine.MTA_GO_WEST_START, 1);
  }

  protected takeOpenData(data: unknown): void {
    const open = readGoWestOpenData(data);
    this.goWestData = open;
    this.level = open.level;
    GameFight.arenaEnemyData = open.player;
    GameFight.arenaPlayerData = open.myData;
  }

  /** The fixed stage. */
  setMapData(): void {
    this.currentMapStyle = GO_WEST_STYLE;
    this.currentMapStr = GO_WEST_MAP;
  }

  protected createBackground(style: number): GoWestMapBackground {
    return new GoWestMapBackground(style);
  }

  /** "gameBegin" for 2 frames (the mission starts on the first), then "gameReady". */
  protected beginFrame(): void {
    if (this.frameTime === 1) this.onMissionStart();
    if (this.frameTime === BEGIN_FRAMES) {
      GameFight.gameState = GameFight.GAME_READY;
      this.frameTime = 0;
    }
  }

  /** Exists for the frame's order; the fight does not call it. */
  worldPeace(): void {
    GameFight.isPeace = this.monsterArray.length === 0;
  }

  checkCaptains(): void {
    this.checkCaptainDead();
  }

  /** A captain for each side (its first living hero); the side left without one has lost, the own side first. */
  checkCaptainDead(): void {
    if (isDeadRole(GameFight.captainPlayer)) {
      GameFight.captainPlayer = firstAlive(this.playerArray);
      if (!GameFight.captainPlayer) {
        this.setGameOver();
        return;
      }
    }
    if (isDeadRole(GameFight.captainEnemy)) {
      GameFight.captainEnemy = firstAlive(this.monsterArray);
      if (!GameFight.captainEnemy) this.setGameFinish();
    }
  }

  setGameOver(): void {
    if (GameFight.gameState === GameFight.GAME_OVER) return;
    GameFight.gameState = GameFight.GAME_OVER;
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        StatisticsManager.getInstance().sendPoint(GameDefine.MTA_GO_WEST_LOST, 1);
        OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_LOSE_WINDOW);
      }),
    );
  }

  setGameFinish(): void {
    if (GameFight.gameState === GameFight.GAME_OVER) return;
    GameFight.gameState = GameFight.GAME_OVER;
    GameFight.isPause = true;
    this.openGameFinishWin();
  }

  openGameFinishWin(): void {
    const data = { player: this.goWestData.player, myDatas: this.goWestData.myData, level: this.level };
    this.panelPlayOut(
      true,
      Handler.create(this, () => {
        StatisticsManager.getInstance().sendPoint(GameDefine.MTA_GO_WEST_OVER, 1);
        OpenWinUtils.loadAndOpenWin(GameWindows.ARENA_OVER_WINDOW, data);
      }),
    );
  }

  openGameOverWin(): void {
    this.setGameOver();
  }

  /** Both sides, from the lineup taken anew and the level's row. */
  addAllPlayer(): void {
    this.addGoWestAllPlayer();
  }

  addGoWestAllPlayer(): void {
    const lineup = GameModels.gameModel?.getKIXList?.() ?? this.goWestData.myData;
    const own = goWestOwnHeroes(lineup);
    for (const vo of own.heroes) this.addPlayerInLayer(vo, SIDE_X, HERO_Y);
    if (own.deity) this.placeDeity(this.mapGodLayer, own.deity, "own");
    const row = this.getXiyouMission?.[String(this.level)] ?? null;
    const ids = (GameFight.arenaEnemyData as string[] | null) ?? this.goWestData.player;
    const enemies = goWestEnemies(ids, row);
    for (const vo of enemies) this.addEnemyInLayer(vo, GameGlobal.viewPortW - SIDE_X, HERO_Y);
    const deity = enemies.length > 0 ? goWestEnemyDeity(row) : null;
    if (deity) this.placeDeity(this.mapEnemyGodLayer, deity, "enemy");
  }

  /** A deity at full strength on its side's layer; one whose figure cannot be made is logged and left out. */
  private placeDeity(layer: MapGodLayer | null, deity: DeityVO, side: string): void {
    try {
      layer?.addPayNezha(deity, 0);
    } catch (e) {
      Loger.print(`journey west: ${side} deity not placed`, deity.id, String(e));
    }
  }

  /** The enemy side never moves on its own here: its captain only repeats the player's moves. */
  autoFightForEnemy(): void {}
}
