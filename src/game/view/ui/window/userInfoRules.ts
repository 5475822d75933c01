import { NAME_MAX, nameCharsOk } from "../../../../../protocol/playerText";
import { GameConfigs } from "../../../global/GameConfigs";

/** What the player-info window shows of the team level. */
export interface TeamLevelView {
  levelText: string;
  barText: string;
  /** Bar fill, 0 to 1. */
  value: number;
  /** Experience missing to the next level; 0 at the top level. */
  missing: number;
}

/** The `upgradeExp` of a team-level row, or null when the row is missing or unusable. */
export function upgradeExpOf(level: number): number | null {
  const need = Number(GameConfigs.getRow("teamLevel", String(level))?.upgradeExp);
  return Number.isFinite(need) && need > 0 ? need : null;
}

/**
 * The team level line, the bar and its text: below the top level the experience against the next
 * level's need, at the top (or when the next row is unusable) "已满级" and a full bar.
 */
export function teamLevelView(
  teamLv: number,
  maxTeamLv: number,
  teamExp: number,
  need: number | null,
): TeamLevelView {
  const levelText = `队伍等级:${teamLv}`;
  if (teamLv >= maxTeamLv || need === null) {
    return { levelText, barText: "已满级", value: 1, missing: 0 };
  }
  const exp = Math.max(0, Number(teamExp) || 0);
  return {
    levelText,
    barText: `${exp}/${need}`,
    value: Math.min(1, exp / need),
    missing: Math.max(0, need - exp),
  };
}

/** Longest nickname, in characters: the server's rule of stored names. */
export const NAME_MAX_CHARS = NAME_MAX;
export const NAME_PROMPT = "昵称不能超过七个字哦~";
export const NAME_EMPTY = "请输入昵称";
export const NAME_BAD_CHARS = "昵称含有不能使用的字符";
export const NAME_RESERVED = "该昵称不能使用";

/** The nickname check: the name to store, or the reason it is refused. */
export type NameCheck = { ok: true; name: string } | { ok: false; reason: string };

/**
 * Checks a nickname as typed: trimmed, 1 to 7 characters, none of the refused characters, and
 * none of the `reserved` names (names the game itself gives a meaning, such as the developer's).
 */
export function checkNickname(text: unknown, reserved: readonly string[] = []): NameCheck {
  const name = (typeof text === "string" ? text : "").normalize("NFC").trim();
  if (name === "") return { ok: false, reason: NAME_EMPTY };
  // Control, format and unpaired characters and those of markup, as the server refuses them.
  if (!nameCharsOk(name)) return { ok: false, reason: NAME_BAD_CHARS };
  if ([...name].length > NAME_MAX_CHARS) return { ok: false, reason: NAME_PROMPT };
  if (reserved.some((r) => r !== "" && r.normalize("NFC").trim() === name)) {
    return { ok: false, reason: NAME_RESERVED };
  }
  return { ok: true, name };
}

const NAME_FIRST = ["勇敢的", "快乐的", "机灵的", "飞奔的", "无敌的", "闪亮的"];
const NAME_LAST = ["小熊", "老虎", "猫咪", "小虾", "豺狼", "哈士奇", "鲲鹏"];

/** A random nickname of at most 7 characters; `pick(n)` gives a whole number from 0 to n − 1. */
export function randomNickname(pick: (n: number) => number): string {
  const first = NAME_FIRST[pick(NAME_FIRST.length)] ?? NAME_FIRST[0]!;
  const last = NAME_LAST[pick(NAME_LAST.length)] ?? NAME_LAST[0]!;
  return `${first}${last}`;
}

/** One avatar of table `head`. */
export interface HeadRow {
  /** 1 free; 0 reserved for events; other values drawn locked but choosable. */
  unlock: number;
  oldIconUrl: string;
}

/** The rows of table `head` in table order; malformed rows are left out. */
export function headRows(table: unknown): HeadRow[] {
  const rows = Array.isArray(table) ? table : table && typeof table === "object" ? Object.values(table) : [];
  const out: HeadRow[] = [];
  for (const r of rows) {
    if (!r || typeof r !== "object") continue;
    const icon = (r as { oldIconUrl?: unknown }).oldIconUrl;
    const unlock = Number((r as { unlock?: unknown }).unlock);
    if (typeof icon !== "string" || !/^[A-Za-z0-9_-]+$/.test(icon) || !Number.isFinite(unlock)) continue;
    out.push({ unlock, oldIconUrl: icon });
  }
  return out;
}

/** The avatar address of a row: the game's folder on the resource server, "userIcon/", the file. */
export function avatarUrl(base: string, row: HeadRow): string {
  return `${base}userIcon/${row.oldIconUrl}.png`;
}
