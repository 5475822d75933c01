import { GameConfigs } from "../global/GameConfigs";

/** `type` of a `stuff` row: souls of a hero. */
const HERO_STUFF = 1;
/** `type` of a `stuff` row: fragments of a relic (id = relic id + 10). */
const RELIC_STUFF = 2;

/** Hero-stuff and relic-stuff ids by grade, built from the `stuff` table on first use. */
export class StuffModel {
  /** Grade → hero-stuff ids, ascending. */
  npcStuffDic: Record<string, number[]> = {};
  /** Grade → relic-stuff ids (relic id + 10), ascending. */
  artifactStuffDic: Record<string, number[]> = {};
  inited = false;

  initData(): void {
    if (this.inited) return;
    this.inited = true;
    const table = GameConfigs.getCfgById("stuff");
    if (typeof table !== "object" || table === null) return;
    for (const row of Object.values(table as Record<string, Record<string, unknown> | null>)) {
      if (typeof row !== "object" || row === null) continue;
      const id = Number(row.id);
      if (!Number.isFinite(id)) continue;
      const type = Number(row.type);
      const dic =
        type === HERO_STUFF ? this.npcStuffDic : type === RELIC_STUFF ? this.artifactStuffDic : null;
      if (!dic) continue;
      const grade = String(row.grade);
      (dic[grade] ??= []).push(id);
    }
  }

  /** Hero-stuff ids of a grade, or nothing. */
  getNpcByGrade(grade: number): number[] | undefined {
    this.initData();
    return this.listOf(this.npcStuffDic, grade);
  }

  /** Relic-stuff ids of a grade, or nothing. */
  getArtifactByGrade(grade: number): number[] | undefined {
    this.initData();
    return this.listOf(this.artifactStuffDic, grade);
  }

  private listOf(dic: Record<string, number[]>, grade: number): number[] | undefined {
    const key = String(grade);
    return Object.hasOwn(dic, key) ? dic[key] : undefined;
  }
}
