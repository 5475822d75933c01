import type { FightHero, FightMonster } from "../../global/fightRoles";
import { GameFight } from "../../global/GameFight";
import { gravityViewOf, RoleGravityView } from "../element/playerGravity";
import type { GroundRole } from "../layer/MapGround";
import { type GridMap, MapLayerGrid } from "../layer/MapLayerGrid";
import type { CameraCaptain } from "../layer/mapCamera";
import type { GravityHero, GravityHost, GravityMonster } from "../layer/RoleGravity";

/**
 * A role's death or flight test: a method on the run's roles, a plain value on the lighter
 * stand-ins some tools and tests place.
 */
type RoleTest = boolean | (() => boolean);

/** What the role tests below read. */
export interface RoleTests {
  isDead?: RoleTest;
  isFly?: RoleTest;
  readonly destroyed?: boolean;
  readonly currentState?: unknown;
  readonly state?: unknown;
}

/** A hero as the gravity view is found for it. */
type ViewedHero = FightHero | (GravityHero & { readonly gravityHero?: undefined });

/** A monster as the gravity step reads it: its flight comes from its row, or it says it. */
type ViewedMonster = FightMonster | GravityMonster;

/** Speeds of the map while the captain sprints, and after it in and out of the reward stretch. */
const SPRINT_SPEED = 40;
const REWARD_SPEED = 15;

const heroViews = new WeakMap<object, GravityHero>();
const monsterViews = new WeakMap<object, GravityMonster>();

/** Whether a hero flies, whether its flight test is a method (the run's heroes) or a value. */
export function isFlying(hero: RoleTests | null | undefined): boolean {
  return typeof hero?.isFly === "function" ? !!hero.isFly() : !!hero?.isFly;
}

/** Whether a role is dead (or gone), whether its test is a method (the run's roles) or a value. */
export function isDeadRole(role: RoleTests | null | undefined): boolean {
  if (!role) return true;
  return typeof role.isDead === "function" ? !!role.isDead() : !!role.isDead || !!role.destroyed;
}

/** The name of a role's current state. */
export function stateOf(role: RoleTests | null | undefined): string {
  return String(role?.currentState ?? role?.state ?? "");
}

/**
 * The gravity view of a hero: the hero's own (`gravityHero`), else, for a hero whose flight test
 * is a method, a view that reads it as a value; one view per hero, so views compare like heroes.
 */
export function heroView(hero: ViewedHero): GravityHero {
  if (hero.gravityHero) return hero.gravityHero;
  if (typeof hero.isFly !== "function") return hero;
  let view = heroViews.get(hero);
  if (!view) {
    view = gravityViewOf(hero);
    heroViews.set(hero, view);
  }
  return view;
}

const cameraViews = new WeakMap<object, CameraCaptain>();

/** The captain as the camera reads it (read as the camera asks); one shape for every view. */
class CaptainCameraView implements CameraCaptain {
  constructor(private readonly captain: FightHero) {}
  get y(): number {
    return this.captain.y;
  }
  get jumpTimes(): number {
    return this.captain.jumpTimes;
  }
  isFly(): boolean {
    return isFlying(this.captain);
  }
}

/** What the camera reads of the captain, one view per captain. */
export function cameraView(captain: FightHero): CameraCaptain {
  let view = cameraViews.get(captain);
  if (!view) {
    view = new CaptainCameraView(captain);
    cameraViews.set(captain, view);
  }
  return view;
}

/** A monster as the gravity step reads it: flying when its table row says so. */
class MonsterGravityView extends RoleGravityView<FightMonster> implements GravityMonster {
  get flying(): boolean {
    const monster = this.role;
    return Number(monster.vo?.config?.isFly ?? monster.config?.isFly) === 1;
  }
}

/** The gravity view of a monster: flying when its table row says so. */
export function monsterView(monster: ViewedMonster): GravityMonster {
  let view = monsterViews.get(monster);
  if (view) return view;
  if ("flying" in monster) return monster;
  view = new MonsterGravityView(monster);
  monsterViews.set(monster, view);
  return view;
}

/** What the hero step needs of the scene. */
export interface MoveScene {
  map: { y: number } | null;
  needChangeViewPort: boolean;
  isCanDropInTMXByPlayerPos(role: GroundRole): boolean;
}

/** The hero-step host of each scene, built once: only its captain changes between calls. */
const hosts = new WeakMap<MoveScene, { -readonly [K in keyof GravityHost]: GravityHost[K] }>();

/** The scene side of the hero step: ground test, the captain's sprint and the camera mark. */
export function gravityHost(scene: MoveScene): GravityHost {
  let host = hosts.get(scene);
  if (!host) {
    host = makeGravityHost(scene);
    hosts.set(scene, host);
  }
  const captain = GameFight.captainPlayer;
  host.captain = captain ? heroView(captain) : null;
  return host;
}

/**
 * The host's handlers, made apart from `gravityHost`: a function whose closures capture its
 * argument sets up a context for it on every call, and that one runs for every hero.
 */
function makeGravityHost(scene: MoveScene): { -readonly [K in keyof GravityHost]: GravityHost[K] } {
  return {
    captain: null,
    canDrop: (role) => scene.isCanDropInTMXByPlayerPos(role),
    captainSprint: (going) => {
      if (going) {
        GameFight.mapMoveSpeed = SPRINT_SPEED;
        GameFight.setMapShake();
        return;
      }
      GameFight.mapMoveSpeed =
        GameFight.gameState === GameFight.GAME_REWARD ? REWARD_SPEED : GameFight.MAP_MOVE_SPEED_BASE;
      if (scene.map) scene.map.y = 0;
    },
    followCamera: () => {
      scene.needChangeViewPort = true;
    },
  };
}

/**
 * Top of the lowest "Floor" row that holds ground or platform cells in a map, or null when the
 * map has none: the height at which the boom's explosions stand without platform rows.
 */
export function floorTopY(map: GridMap): number | null {
  const layers = MapLayerGrid.layersOf(map);
  const floor = layers ? MapLayerGrid.find(layers, "Floor") : null;
  const cols = map.numColumnsTile;
  if (!floor || !(cols > 0) || !(map.tileHeight > 0)) return null;
  for (let r = Math.ceil(floor.data.length / cols) - 1; r >= 0; r--) {
    for (let c = 0; c < cols; c++) {
      const v = MapLayerGrid.valueAt(floor, r * cols + c);
      if (v === 1 || v === 2) return r * map.tileHeight;
    }
  }
  return null;
}
