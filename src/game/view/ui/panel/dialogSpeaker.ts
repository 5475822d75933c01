import type { Sprite } from "../../../../engine/display/Sprite";
import { Loger } from "../../../../framework/utils/Loger";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { MonsterVO } from "../../../model/vo/MonsterVO";
import { NpcVO } from "../../../model/vo/NpcVO";
import { PetVO } from "../../../model/vo/PetVO";
import { Monster } from "../../element/Monster";
import { Pet } from "../../element/Pet";
import { PlayerUtils } from "../../element/PlayerUtils";

/** Kind of speaker, by the range of its id. */
export type SpeakerKind = "pet" | "hero" | "monster";

/** A speaker's figure with its show pose; the pose is optional (not every figure has one). */
export type SpeakerFigure = Sprite & { playShow?: () => void };

/** Who speaks a line and how the dialog shows them. */
export interface DialogSpeaker {
  kind: SpeakerKind;
  /** The figure, or null when it could not be made (the line is still shown). */
  role: SpeakerFigure | null;
  name: string;
  /** Heroes and pets stand on the left, monsters on the right. */
  side: "left" | "right";
  scale: number;
}

const TABLE_OF: Record<SpeakerKind, string> = { pet: "pet", hero: "npc", monster: "monster" };
const BOSS_SCALE = 1.5;
const SPEAKER_SCALE = 2;

/** Above 4000 a pet, 2001 to 4000 a hero, 2000 or below a monster. */
export function speakerKind(roleID: number): SpeakerKind {
  if (roleID > 4000) return "pet";
  if (roleID > 2000) return "hero";
  return "monster";
}

function rowOf(kind: SpeakerKind, id: number): Record<string, unknown> | null {
  const row = GameConfigs.getCfgById(TABLE_OF[kind])?.[String(id)];
  return row && typeof row === "object" ? (row as Record<string, unknown>) : null;
}

/** A boss or elite (`isBoss` not 0, as a number or a text) stands smaller. */
function monsterScale(row: Record<string, unknown> | null): number {
  const isBoss = Number(row?.isBoss ?? 0);
  return Number.isFinite(isBoss) && isBoss !== 0 ? BOSS_SCALE : SPEAKER_SCALE;
}

function makeFigure(kind: SpeakerKind, id: number): SpeakerFigure {
  if (kind === "pet") return new Pet(new PetVO(id, 1));
  if (kind === "monster") return new Monster(new MonsterVO(id, 1, 1));
  // A hero the player does not own still speaks, built from its table row.
  const vo = GameModels.npcModel?.getNpcVO(id) ?? new NpcVO(id);
  return PlayerUtils.create(vo);
}

/** Makes the speaker of a line; a figure that cannot be built leaves only its name. */
export function makeSpeaker(roleID: unknown): DialogSpeaker {
  const id = Number(roleID) || 0;
  const kind = speakerKind(id);
  const row = rowOf(kind, id);
  let role: SpeakerFigure | null = null;
  try {
    role = makeFigure(kind, id);
  } catch (e) {
    Loger.print("dialog: no figure for speaker", id, String(e));
  }
  return {
    kind,
    role,
    name: String(row?.name ?? ""),
    side: kind === "monster" ? "right" : "left",
    scale: kind === "monster" ? monsterScale(row) : SPEAKER_SCALE,
  };
}
