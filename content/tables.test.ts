// Content test of the sample game-data tables: every table parses, the committed files are what
// the generator writes, and every id that one table (or the game itself) names exists.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { RACE_DISTANCE } from "../protocol/runRecord";
import { NOT_ENOUGH_WAYS, PRIORITY_COLUMNS } from "../src/game/view/ui/window/notEnoughRules";
import { buildAll, REFERENCES_FILE } from "./tables-src/index";

/**
 * A table row with unchecked columns, since the tables are parsed JSON. The tables are read once
 * into T and the references into refs when the module loads; the tests then look rows up through
 * the small helpers below. Most tests gather their problems as texts in a list and expect it to be
 * empty, so that one run reports all the bad rows it meets and not just the first.
 */
type Row = Record<string, any>;

/**
 * Taken from this module's own folder, so the tests work from whatever directory they are started
 * in.
 */
const dir = join(import.meta.dirname, "tables");
const files = readdirSync(dir).filter((f) => f.endsWith(".json"));
const read = (file: string): any => JSON.parse(readFileSync(join(dir, file), "utf8"));
/**
 * Keyed by file name without its ".json" (the last 5 characters). The references file is kept
 * apart, because the first test compares these names with the tables that the generator builds. A
 * document that does not parse throws here, before a test has run.
 */
const T: Record<string, any> = Object.fromEntries(
  files.filter((f) => f !== REFERENCES_FILE).map((f) => [f.slice(0, -5), read(f)]),
);
const refs = read(REFERENCES_FILE);

/**
 * Accepts a list or a keyed object and drops values that are not objects. A missing table gives an
 * empty list, so a loop over it finds no problem; the test of the table names is what notices the
 * absence.
 */
const rows = (doc: unknown): Row[] =>
  doc && typeof doc === "object"
    ? (Object.values(doc) as Row[]).filter((r) => r && typeof r === "object")
    : [];
/**
 * Works for keyed tables and for lists alike. In a list the id is the position, which suits
 * storyMisson because its level 0 stands first. An unknown table or id gives undefined.
 */
const row = (table: string, id: number | string): Row | undefined => T[table]?.[String(id)];
/**
 * Text that does not start with a number becomes NaN, and so does an empty text: ints("") is
 * [NaN], not an empty list. Callers test for NaN or let the id lookup fail.
 */
const ints = (text: string): number[] => text.split(",").map((s) => Number.parseInt(s, 10));
/**
 * Evens out the ways a reward column is written: 0, "0" or nothing means no reward, a single text
 * becomes a list of one, and a list stays as it is.
 */
const list = (v: unknown): string[] =>
  v === 0 || v === "0" || v == null ? [] : Array.isArray(v) ? v : [String(v)];
/**
 * Both ends are included: range(2001, 2007) gives seven numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * JavaScript lists whole-number keys in rising order whatever their order in the file, so
 * comparing the result with a range tests for gaps and extra rows, not for the order written.
 */
const keysOf = (doc: unknown) => Object.keys(doc as object);

/**
 * Rows with ids below 4001 are left out of every pet check that goes through this helper.
 */
const pets = () => rows(T.pet).filter((p) => p.id >= 4001);
/**
 * Grade 0 asks for any grade, yet rows whose own grade is 0 or missing stay out even then. That is
 * how a row is kept from random draws.
 */
const graded = (rs: Row[], grade: number) =>
  rs.filter((r) => r.grade > 0 && (grade === 0 || r.grade === grade));

/** The problem with one drop reward string ("type,id,count" or a random form), or "" when it resolves. */
function dropRewardProblem(text: string): string {
  // Three numbers are a fixed reward: type, id, count. Four are a random one with the grade in
  // third place, and five add an itemtype before the grade: in "2,0,5,1,3" the itemtype is 5, the
  // grade 1 and the count 3.
  const f = ints(text);
  if (f.some(Number.isNaN) || f.length < 3 || f.length > 5) return `bad form ${text}`;
  const [type, id] = f as [number, number];
  // The grade stands just before the count in both random forms, so it is counted from the end.
  const grade = f.length === 3 ? 0 : (f[f.length - 2] as number);
  const itemType = f.length === 5 ? (f[2] as number) : 0;
  // Currencies are settled first, as they have no table to look in.
  if (type === 1) return [1, 2, 3].includes(id) ? "" : `unknown currency ${text}`;
  const table = ({ 2: "prop", 3: "artifact", 4: "pet", 5: "npc" } as Record<number, string>)[type];
  if (!table) return `unknown type ${text}`;
  // A fixed reward needs its exact row; beyond this point the id is not used and a pool is
  // searched instead.
  if (f.length === 3) return row(table, id) ? "" : `missing ${table} ${id}`;
  // A random reward resolves as soon as one row fits. Pets go through pets() to leave out the low
  // ids.
  let candidates = graded(type === 4 ? pets() : rows(T[table]), grade);
  // The itemtype narrows props only; 0 leaves the pool as it is.
  if (type === 2 && itemType) candidates = candidates.filter((p) => p.itemtype === itemType);
  return candidates.length ? "" : `no candidate for ${text}`;
}

/** The same for an activity reward string (types 1 to 10). */
function activityRewardProblem(text: string): string {
  // The numbering of types differs from that of drops: a prop is type 2 there but type 3 or 10
  // here, so the two checks can't share a type map.
  const f = ints(text);
  if (f.some(Number.isNaN) || f.length < 2 || f.length > 4) return `bad form ${text}`;
  const type = f[0] as number;
  // These two types name no table row, so nothing is left to resolve.
  if (type === 1 || type === 2) return "";
  const table = (
    { 3: "prop", 4: "stuff", 5: "artifact", 6: "pet", 7: "pet", 8: "stuff", 9: "npc", 10: "prop" } as Record<
      number,
      string
    >
  )[type];
  if (!table) return `unknown type ${text}`;
  if (f.length === 3) {
    // a fixed pet-fragment id is read as a pet id by the view and as a part id by the grant
    if (type === 6) return `fixed pet fragment ${text}`;
    // Example: "4,5011,10" looks up row 5011 of stuff, which must then be of type 2.
    const r = row(table, f[1] as number);
    if (!r) return `missing ${table} ${f[1]}`;
    // Types 4 and 8 both read the table stuff, which holds relic fragments (type 2) and hero souls
    // (type 1). An id that exists may therefore still be of the wrong sort.
    if (type === 4 && r.type !== 2) return `not a relic fragment ${text}`;
    if (type === 8 && r.type !== 1) return `not a hero soul ${text}`;
    return "";
  }
  // Only the four-number form of these types may be random, with the grade in third place. A text
  // of two numbers also ends here as a problem, unless its type is 1 or 2.
  if (f.length !== 4 || ![4, 5, 6, 8].includes(type)) return `no random form for ${text}`;
  let candidates = graded(type === 6 ? pets() : rows(T[table]), f[2] as number);
  // The same split of stuff as for fixed ids; without it a grade that only souls have would pass
  // for a relic fragment.
  if (type === 4 || type === 8) candidates = candidates.filter((s) => s.type === (type === 4 ? 2 : 1));
  return candidates.length ? "" : `no candidate for ${text}`;
}

/** The same for a "kind,id,count" reward of tasks, stage gifts and journey-west levels. */
function kindRewardProblem(text: string): string {
  const [kind, id, count] = ints(text);
  if (Number.isNaN(count)) return `bad form ${text}`;
  // Four currencies are known here, against three in the drop strings.
  if (kind === 1) return [1, 2, 3, 4].includes(id as number) ? "" : `unknown currency ${text}`;
  if (kind === 2) return row("prop", id as number) ? "" : `missing prop ${id}`;
  return `unknown kind ${text}`;
}

/**
 * Keeps the failures only, because a check returns "" for a reward that resolves.
 */
const problems = (texts: string[], check: (t: string) => string) => texts.map(check).filter(Boolean);

describe("sample game-data tables", () => {
  it("holds one parsable JSON document per table the pack builds, and nothing else", () => {
    // Builds the tables in memory and compares names both ways: a file without a generated table
    // fails just as a generated table without its file does.
    const { tables } = buildAll();
    expect(Object.keys(T).sort()).toEqual(Object.keys(tables).sort());
    for (const [name, doc] of Object.entries(T)) expect(typeof doc, name).toBe("object");
  });

  it("commits exactly what the generator writes", () => {
    const { tables, references } = buildAll();
    // A failure here means that the generator's sources and the JSON files have drifted apart.
    // toEqual ignores properties that are undefined, which fits, since JSON leaves them out when
    // it is written.
    for (const [name, doc] of Object.entries(tables)) expect(T[name], `${name}.json is stale`).toEqual(doc);
    expect(refs).toEqual(references);
  });

  // Each entry becomes a test of its own: a table and the ids that must stay in it. Removing or
  // renumbering one of these rows breaks code that uses the id directly.
  it.each([
    ["npc", range(2001, 2018)],
    ["monster", [1001, 1002, 1003, 1004, 1008, 1015, 1016]],
    ["bullet", [220005, 220008, 220027, 220028, 220029, 220036, 223005]],
    ["item", range(3001, 3025)],
    ["pet", range(4001, 4006)],
    ["deity", [101, 102, 103, 104]],
    ["artifact", range(5001, 5014)],
    ["stuff", range(5011, 5024)],
    ["prop", [23, 108, 109, 110, 111, 112, 120]],
    [
      "pay",
      [1004, 1005, 1006, 1007, 1008, 1009, 1018, 1019, 2001, 3001, 3002, 3003, ...range(4001, 4007), 9001],
    ],
    ["giftPack", range(1, 6)],
    ["activity", range(1, 5)],
    ["teamLevel", [1]],
    ["storyMisson", [0, 200]],
    ["sign", range(1, 7)],
  ])("holds the rows of %s that the game names itself", (table, ids) => {
    // Compares the missing ids with an empty list, so a failure shows which ids are gone.
    expect(ids.filter((id) => !row(table, id))).toEqual([]);
  });

  it("has the named hero kinds: seven brothers, the king outside the draws, the rest advanced", () => {
    expect(range(2001, 2007).map((id) => row("npc", id)?.type)).toEqual([1, 1, 1, 1, 1, 1, 1]);
    // Grade 0 is what keeps this hero out of the draws, since graded drops such rows.
    expect(row("npc", 2008)).toMatchObject({ type: 3, grade: 0 });
    // A grade above 0 puts these heroes in the draw pools.
    expect(range(2009, 2018).every((id) => row("npc", id)?.type === 2 && row("npc", id)?.grade > 0)).toBe(
      true,
    );
    expect(row("monster", 1002)?.isBoss).toBe(1);
    expect([1001, 1004, 1008].map((id) => row("monster", id)?.isFly)).toEqual([0, 0, 0]);
    expect(row("monster", 1003)?.isFly).toBe(1);
    // Their zero interval marks monsters that act on fixed periods, so a normal interval would
    // change how they fight.
    expect([1015, 1016].map((id) => row("monster", id)?.attackInt)).toEqual([0, 0]);
  });

  it("names every unlock row, exchange rate, pay point and side-mode card the game asks for", () => {
    const funcs = rows(T.openfunc).map((r) => r.func);
    // One assertion for each name, with the name as the message, so a failure tells which unlock
    // row is missing.
    for (const f of "activity arena avatarActivity bag challenge chuangguan deity equip gainRedPacket gift invite moneyshop nezha ownerRedPacket pet pig recruit relic revenge shop upgrade wukong xinshou yangjian".split(
      " ",
    ))
      expect(funcs, f).toContain(f);
    const rates = ["coinTree", "equipStone", "pet", "power", "symbol"];
    // Four keys for each of the three grades, which with the five above makes 17 rates.
    for (const g of [1, 2, 3]) rates.push(`artifact${g}`, `godSoul${g}`, `npcUpgrad${g}`, `soldier${g}`);
    // A missing row is caught too, because undefined > 0 is false.
    expect(
      rates.filter((k) => !(row("exchangeRate", k)?.cost > 0 && row("exchangeRate", k)?.num > 0)),
    ).toEqual([]);
    const points =
      "defenseAllHave defenseJoinAdd defenseJoinDefault defenseJoinMax defenseRefreshAdd defenseRefreshDefault defenseRefreshMax infiniteJoinAdd infiniteJoinDefault infiniteJoinMax skipVideoCD speedFreeJoin speedPayJoin petLingquePay petShouHunLuPay petHongyuanPay";
    // Only the type is tested, so a cost of 0 is allowed here, unlike in the exchange rates.
    expect(points.split(" ").filter((k) => typeof row("payPoint", k)?.cost !== "number")).toEqual([]);
    // The whole list is compared, so a card added to the table needs its window added here.
    expect(
      rows(T.challenge)
        .map((r) => r.callWindow)
        .sort(),
    ).toEqual(["DefenseWindow", "InfinityWindow", "PVPEnterWindow", "TowerWindow"]);
  });

  describe("story levels", () => {
    const levels: Row[] = T.storyMisson;

    it("form a list whose position is the level id, from the guided fight 0 to the last level 200", () => {
      expect(Array.isArray(levels)).toBe(true);
      // Position and id must agree because levels are looked up by position; a row inserted in the
      // middle would shift all those behind it.
      expect(levels.map((r) => r.id)).toEqual(range(0, 200));
      expect(levels[0]).toMatchObject({ firstNum: 0, randomReward: 0 });
      expect(levels[0]?.map.split(",")).not.toContain("1_0");
    });

    it("group into chapters from 1, numbered from 1 within each, with a title on every level", () => {
      let chapter = 0;
      let second = 0;
      for (const r of levels.slice(1)) {
        // A changed firstNum moves the expected chapter on by one and starts its count again. If
        // the data jumps from chapter 1 to 3, the expected chapter is 2 and the next assertion
        // fails.
        if (r.firstNum !== chapter) [chapter, second] = [chapter + 1, 0];
        // The id stands on both sides only so that a failure shows which level is wrong.
        expect([r.id, r.firstNum, r.secondNum]).toEqual([r.id, chapter, ++second]);
        expect(r.unitName && r.levelName).toBeTruthy();
      }
      expect(chapter).toBeGreaterThanOrEqual(2);
    });

    it("rise in star milestones and cost stamina", () => {
      const needs = levels.map((r) => Number(r.starNeed));
      // Strictly rising: two levels with the same starNeed fail.
      expect(needs.every((n, i) => i === 0 || n > (needs[i - 1] as number))).toBe(true);
      // joinNum is -1 or a positive number; 0 is refused. The guided fight 0 is exempt from these
      // rules.
      expect(levels.slice(1).every((r) => r.powerNeed > 0 && (r.joinNum === -1 || r.joinNum > 0))).toBe(true);
    });

    it("name maps, monsters and drops that exist", () => {
      const fixed = new Set(rows(T.missonMonser).map((r) => r.id));
      const found: string[] = [];
      for (const r of levels) {
        for (const key of r.map.split(",")) {
          if (!refs.maps.includes(key)) found.push(`${r.id}: map ${key}`);
          // Only keys that begin with "2_" take their monsters from missonMonser, so other maps
          // need no row there.
          if (/^2_/.test(key) && !fixed.has(key)) found.push(`${r.id}: no missonMonser ${key}`);
        }
        for (const id of ints(String(r.monsterDesc)))
          if (!row("monster", id)) found.push(`${r.id}: monster ${id}`);
        const boss = row("monster", r.monsterFace);
        if (!boss) found.push(`${r.id}: monsterFace ${r.monsterFace}`);
        if (r.isBoss === 1 && boss?.isBoss !== 1) found.push(`${r.id}: boss level without a boss`);
        // The comparison with 0 is made before the !==, so this reads as "has a 3_ map" against
        // "isBoss is above 0". Elites count as bosses here. The (^|,) ties the match to the start
        // of a key, so that "13_1" is not taken for a boss map.
        if (/(^|,)3_/.test(r.map) !== boss?.isBoss > 0) found.push(`${r.id}: boss map and boss disagree`);
        // Only the first number of an entry is used here, as the id of a row in drop.
        for (const entry of list(r.randomReward))
          if (!row("drop", ints(entry)[0] as number)) found.push(`${r.id}: drop ${entry}`);
        found.push(
          ...problems([...list(r.boxReward), ...list(r.starReward)], dropRewardProblem).map(
            (p) => `${r.id}: ${p}`,
          ),
        );
      }
      expect(found).toEqual([]);
    });

    it("end in every chain with one of the end maps 100_1 to 100_8", () => {
      // Looks in the references' map list for each of the eight keys and reports those it lacks.
      expect(
        range(1, 8)
          .map((n) => `100_${n}`)
          .filter((k) => !refs.maps.includes(k)),
      ).toEqual([]);
    });
  });

  // Each case gives a table with its first and last key; %s, %i and %i in the title are filled
  // from it.
  it.each([
    ["mission", 0, 499],
    ["offline", 0, 499],
    ["hp", 1, 500],
    ["atk", 1, 500],
    ["npcUpgrade", 1, 500],
    ["teamLevel", 1, 500],
    ["equipUpgrade", 1, 50],
    ["equipAtk", 1, 50],
    ["equipHp", 1, 50],
    ["petUpgrade", 1, 30],
    ["deityupgrade", 1, 30],
    ["talismanupgrade", 1, 30],
    ["artifactupgrade", 1, 20],
    ["artifactcollect", 1, 14],
    ["xiyouMisson", 0, 81],
  ])("%s holds every row from %i to %i (levels are read one beyond the current)", (table, from, to) => {
    // Exact equality, so a gap and a row beyond the end both fail: mission needs the 500 keys 0 to
    // 499.
    expect(keysOf(T[table])).toEqual(range(from, to).map(String));
  });

  describe("heroes", () => {
    const heroes = rows(T.npc);

    it("fire bullets that exist and have five grade rows of souls that exist", () => {
      const found: string[] = [];
      for (const h of heroes) {
        // A hero without a bulletID is accepted; one that is set must exist.
        if (h.bulletID && !row("bullet", h.bulletID)) found.push(`${h.id}: bullet ${h.bulletID}`);
        const grades = T.npcGrade[String(h.id)];
        // The keys are joined into one text, so a missing grade and a sixth one are caught alike.
        // A hero with no entry gives "" and is reported.
        if (keysOf(grades ?? {}).join() !== "1,2,3,4,5") found.push(`${h.id}: grades`);
        // A grade must name a soul: stuff rows of type 2 are relic fragments and fail.
        for (const g of rows(grades))
          if (row("stuff", g.stuff)?.type !== 1) found.push(`${h.id}: soul ${g.stuff}`);
        // The skins are joined by "_", and the first must be the face itself.
        if (String(h.skinName).split("_")[0] !== h.face) found.push(`${h.id}: default skin is not the face`);
      }
      expect(found).toEqual([]);
    });

    it("have every level's hp, attack and rising level cost, and every monster has its hp and attack", () => {
      // Ids as text, because hp and atk have one column per hero or monster, named by the id.
      const units = [...heroes, ...rows(T.monster)].map((u) => String(u.id));
      for (const table of ["hp", "atk"]) {
        // Each level row must hold a value above 0 for each unit, so a new monster or hero needs
        // both of its columns at all levels.
        for (const r of rows(T[table]))
          expect(
            units.filter((id) => !(r[id] > 0)),
            `${table} ${r.id}`,
          ).toEqual([]);
      }
      for (const h of heroes) {
        // Starts at level 2 and must rise strictly up to 500, so a cost that rounding makes equal
        // to the one before fails.
        const cost = range(2, 500).map((l) => row("npcUpgrade", l)?.[String(h.id)]);
        expect(
          cost.every((c, i) => c > 0 && (i === 0 || c > (cost[i - 1] as number))),
          String(h.id),
        ).toBe(true);
      }
    });

    it("wear five pieces each, with unique equipment ids that every equipment level prices", () => {
      const ids: number[] = [];
      for (const [hero, slots] of Object.entries(T.equip as Record<string, any>)) {
        // The slots are numbered 0 to 4, and the piece repeats its hero and slot in its own
        // columns, which are compared below.
        expect(keysOf(slots)).toEqual(["0", "1", "2", "3", "4"]);
        for (const [pos, piece] of Object.entries(slots as Record<string, Row>)) {
          expect([piece.id, piece.pos]).toEqual([Number(hero), Number(pos)]);
          ids.push(piece.equipId);
        }
      }
      // A set drops duplicates, so a smaller size means that two pieces share an id and with it
      // their columns in equipAtk and equipHp.
      expect(new Set(ids).size).toBe(ids.length);
      // the renumbered pieces of the heroes 2009 to 2012
      expect(range(2009, 2012).flatMap((h) => rows(T.equip[h]).map((p) => p.equipId))).toEqual(
        range(6036, 6055),
      );
      for (const table of ["equipAtk", "equipHp"])
        for (const r of rows(T[table]))
          expect(
            ids.filter((id) => !(r[id] > 0)),
            `${table} ${r.id}`,
          ).toEqual([]);
    });

    it("reach higher team levels with more experience", () => {
      // Level 1 is left out, as the range begins at 2; from there each level must ask for more
      // than the one before.
      const exp = range(2, 500).map((l) => row("teamLevel", l)?.upgradeExp);
      expect(exp.every((e, i) => i === 0 || e > (exp[i - 1] as number))).toBe(true);
      expect(rows(T.teamLevel).every((r) => r.powerMax > 0)).toBe(true);
    });
  });

  describe("monsters and bullets", () => {
    it("fire bullets that exist, pick behaviours the run knows, fill maps with monsters that exist", () => {
      // The behaviour numbers a monster may use; 11, 12 and 13 are not among them. Extend this set
      // together with the code that runs the behaviours.
      const known = new Set([...range(0, 10), 14, 15, 16]);
      const found: string[] = [];
      for (const m of rows(T.monster)) {
        // A skill of 0 means none and is passed over.
        for (const b of [m.bulletID, m.skill]) if (b && !row("bullet", b)) found.push(`${m.id}: bullet ${b}`);
        for (const a of [m.action1, m.action2, m.action3])
          for (const n of ints(String(a))) if (!known.has(n)) found.push(`${m.id}: behaviour ${a}`);
        // Covers elites as well, since they have isBoss 2.
        if (m.isBoss > 0 && !m.skill) found.push(`${m.id}: boss without a skill`);
      }
      for (const r of rows(T.missonMonser))
        for (const id of ints(r.monster))
          if (id !== 0 && !row("monster", id)) found.push(`${r.id}: monster ${id}`);
      expect(found).toEqual([]);
    });

    it("keep enemy rotation volleys below five bullets and give every bullet a body", () => {
      // Weapons count as enemy ones when a monster names them as its bullet or its skill, so a
      // hero's bullet of type 2 may still fire five or more.
      const enemy = new Set(rows(T.monster).flatMap((m) => [m.bulletID, m.skill]));
      const found = rows(T.bullet).filter(
        (b) =>
          (enemy.has(b.id) && b.type === 2 && b.count >= 5) ||
          ![1, 2, 3].includes(b.faceType) ||
          !(b.count > 0),
      );
      expect(found.map((b) => b.id)).toEqual([]);
    });

    it("give buffs durations and at least two buffs of 3006 or less a draw weight", () => {
      expect(rows(T.item).every((b) => b.effectTime > 0)).toBe(true);
      // One weighted buff would leave the draw without a choice, hence at least two.
      expect(rows(T.item).filter((b) => b.id <= 3006 && b.rate > 0).length).toBeGreaterThanOrEqual(2);
    });
  });

  describe("items", () => {
    const props = rows(T.prop);
    // Finds the props that point back to a row of another kind by the pair `table` and `tableid`:
    // 1 for hero souls, 2 for pet fragments, 4 for relic fragments.
    const oldKey = (table: number, id: number) => props.filter((p) => p.table === table && p.tableid === id);

    it("map every hero soul, relic fragment and pet fragment to exactly one prop", () => {
      const found: string[] = [];
      for (const s of rows(T.stuff)) {
        const table = s.type === 1 ? 1 : 4;
        // Exactly one prop: none would leave the item without a place among the props, and two
        // would make the way back ambiguous.
        if (oldKey(table, s.id).length !== 1) found.push(`stuff ${s.id}`);
        // The ids are tied by fixed offsets: soul 1 belongs to hero 2001, and fragment 5011 to
        // relic 5001.
        if (s.type === 1 && !row("npc", s.id + 2000)) found.push(`soul ${s.id} of no hero`);
        if (s.type === 2 && !row("artifact", s.id - 10)) found.push(`fragment ${s.id} of no relic`);
      }
      for (const p of pets())
        if (p.partId !== p.id + 100 || oldKey(2, p.partId).length !== 1) found.push(`pet ${p.id}`);
      // The same link seen from the relic, so a relic without a fragment is found as well.
      for (const r of rows(T.artifact))
        if (r.artifactPartId !== r.id + 10 || !row("stuff", r.artifactPartId)) found.push(`relic ${r.id}`);
      expect(found).toEqual([]);
    });

    it("name props, drops and talismans that exist", () => {
      const found: string[] = [];
      for (const p of pets()) if (!row("prop", p.petFoodType)) found.push(`food of ${p.id}`);
      for (const d of rows(T.deity)) {
        if (!row("prop", d.upgradeprop)) found.push(`soul of ${d.id}`);
        for (const t of ints(d.talismanId)) if (!row("talisman", t)) found.push(`talisman ${t}`);
        // Each deity has six columns of its own in deityupgrade, named by id and suffix, as in
        // "101atk".
        for (const s of ["atk", "hp", "npcatk", "npchp", "soul", "coin"])
          if (rows(T.deityupgrade).some((r) => typeof r[`${d.id}${s}`] !== "number"))
            found.push(`${d.id}${s}`);
      }
      for (const t of rows(T.talisman)) {
        if (!row("prop", t.upgradeprop)) found.push(`material of ${t.id}`);
        // Talismans share their values by grade, in columns such as "grade1atk", so a new grade
        // needs a new column.
        if (rows(T.talismanupgrade).some((r) => typeof r[`grade${t.grade}atk`] !== "number"))
          found.push(`grade${t.grade}`);
      }
      // every level step below the top is priced in symbols and coins
      for (const r of rows(T.artifact))
        for (let lv = 1; lv < r.maxLevel; lv++) {
          const u = row("artifactupgrade", lv);
          // The price of a step stands in the row of the level it starts from. A relic with
          // maxLevel 10 needs rows 1 to 9 and no price at the top.
          if (!(u?.[`grade${r.grade}symbol`] > 0 && u?.[`grade${r.grade}coin`] > 0))
            found.push(`relic ${r.id} level ${lv}`);
        }
      for (const r of rows(T.artifact)) {
        if (oldKey(4, r.artifactPartId).length !== 1) found.push(`fragment prop of relic ${r.id}`);
        if (!(r.artifactPartNum > 0 && r.maxLevel > 0)) found.push(`make or top of relic ${r.id}`);
        // Both columns hold four comma-separated parts; the count is what is tested, not the
        // values.
        if (String(r.value).split(",").length !== 4 || String(r.valueUpgrade).split(",").length !== 4)
          found.push(`effect of relic ${r.id}`);
      }
      if (!row("prop", 120)) found.push("the relic symbol 120");
      // The row number is the count of relics, so adding a relic calls for one more text.
      for (let n = 1; n <= rows(T.artifact).length; n++)
        if (!(typeof row("artifactcollect", n)?.explain === "string")) found.push(`collection text of ${n}`);
      for (const p of pets())
        for (let lv = 1; lv < p.maxLevel; lv++)
          if (!(row("petUpgrade", lv)?.petUpgradeExpNum > 0)) found.push(`experience of level ${lv}`);
      for (const p of pets())
        if (rows(T.petUpgrade).some((u) => !(u[`${p.id}atk`] > 0 && u[`${p.id}hp`] > 0)))
          found.push(`petUpgrade ${p.id}`);
      // Props without a dropid are passed over; ints of an empty text would give NaN and a false
      // report.
      for (const p of props)
        for (const d of p.dropid ? ints(p.dropid) : []) if (!row("drop", d)) found.push(`drop ${d}`);
      expect(found).toEqual([]);
    });

    it("give the deity window a head per deity, a picture and effect per talisman, and souls lots priced", () => {
      const found: string[] = [];
      // Notes the key and goes on, so that all unpriced lots appear in one failure.
      const priced = (key: string) => {
        const r = row("exchangeRate", key);
        if (!(r && r.cost > 0 && r.num > 0)) found.push(`exchangeRate ${key}`);
      };
      for (const d of rows(T.deity)) {
        if (String(d.head ?? "") === "") found.push(`head of ${d.id}`);
        // The key is put together from the grade of the prop the deity is upgraded with: grade 2
        // asks for "godSoul2". A missing prop makes the key end in "undefined", which is then
        // reported too.
        priced(`godSoul${row("prop", d.upgradeprop)?.grade}`);
      }
      for (const t of rows(T.talisman)) {
        if (String(t.head ?? "") === "" || String(t.desc ?? "") === "") found.push(`talisman ${t.id}`);
        priced(`soldier${row("prop", t.upgradeprop)?.grade}`);
      }
      expect(found).toEqual([]);
    });

    it("price what the bag sells, exchange into props that exist, and give every gift its drops", () => {
      const found: string[] = [];
      for (const p of props) {
        if (p.sell === 1 && !(p.price > 0)) found.push(`price of ${p.id}`);
        // Both parts of an exchange are needed: a target that exists and a number above 0.
        if (p.exchange === 1 && !(row("prop", p.exchangeprop) && p.exchangenum > 0))
          found.push(`exchange of ${p.id}`);
        // Itemtype 11 is a gift, so it must be usable and name the drops that opening it gives.
        if (p.itemtype === 11 && !(p.isuse && String(p.dropid ?? "") !== "")) found.push(`gift ${p.id}`);
      }
      expect(found).toEqual([]);
      // the bag's road needs something to sell, something to exchange and a gift to open
      for (const test of [
        (p: Row) => p.sell === 1,
        (p: Row) => p.exchange === 1,
        (p: Row) => p.itemtype === 11,
      ])
        expect(props.some(test)).toBe(true);
    });

    it("draw drops whose rewards resolve, with one weight per reward", () => {
      const found: string[] = [];
      for (const d of rows(T.drop)) {
        const rewards = list(d.reward);
        // A single weight may be written without a list. The `list` helper is not used here, as it
        // would turn a weight of 0 into no weight at all.
        const weights = Array.isArray(d.weights) ? d.weights : [d.weights];
        // Rewards and weights belong together by position, so their counts must match.
        if (rewards.length !== weights.length || rewards.length === 0) found.push(`${d.id}: weights`);
        found.push(...problems(rewards, dropRewardProblem));
      }
      expect(found).toEqual([]);
    });
  });

  describe("sign-in days", () => {
    /** The problem with one variant of a day, or "" when the day window can draw and grant it. */
    function signVariantProblem(day: number, r: Row, v: string): string {
      // A day row holds several variants side by side, told apart by a suffix: variant "2" uses
      // type2, mult2, reward2 and so on.
      const type = r[`type${v}`];
      const mult = r[`mult${v}`];
      if (![1, 2, 3].includes(mult)) return `day ${day} variant ${v}: mult ${mult}`;
      // Type 4 grants a hero and has columns of its own, so it returns before the count that the
      // other types need is read.
      if (type === 4) {
        if (day !== 3 && day !== 7) return `day ${day} variant ${v}: a hero outside days 3 and 7`;
        if (!row("npc", r[`playerId${v}`]))
          return `day ${day} variant ${v}: missing npc ${r[`playerId${v}`]}`;
        // Two whole numbers joined by "_", either of which may be negative, such as "-20_35".
        if (!/^-?\d+_-?\d+$/.test(String(r[`playerPos${v}`]))) return `day ${day} variant ${v}: bad position`;
        return typeof r[`playerScale${v}`] === "number" ? "" : `day ${day} variant ${v}: no scale`;
      }
      if (![1, 2, 3].includes(type)) return `day ${day} variant ${v}: type ${type}`;
      if (!(Number(r[`reward${v}`]) > 0)) return `day ${day} variant ${v}: no count`;
      // Only type 3 names a prop; types 1 and 2 need no more than their count.
      if (type === 3 && !row("prop", r[`propId${v}`]))
        return `day ${day} variant ${v}: missing prop ${r[`propId${v}`]}`;
      return "";
    }

    it("list variants whose columns exist and whose rewards resolve, in both variant lists", () => {
      const found: string[] = [];
      for (const day of range(1, 7)) {
        const r = row("sign", day)!;
        for (const [listKey, modeKey] of [
          ["useOtherReward", "extraWeek"],
          ["platfromReward", "platfromExtraWeek"],
        ] as const) {
          if (![0, 1].includes(r[modeKey])) found.push(`day ${day}: ${modeKey} ${r[modeKey]}`);
          // A text such as "1_2" names the variants to check. The columns of a variant that
          // neither list names are not looked at.
          const variants = String(r[listKey]).split("_");
          if (variants.some((v) => !/^\d+$/.test(v))) found.push(`day ${day}: ${listKey} ${r[listKey]}`);
          else found.push(...variants.map((v) => signVariantProblem(day, r, v)).filter(Boolean));
        }
      }
      expect(found).toEqual([]);
    });
  });

  describe("shop, packs, activities and rewards", () => {
    it("grant activity reward strings that resolve, and packs pay with known pay ids", () => {
      const found: string[] = [];
      for (const table of ["giftPack", "activity"]) {
        for (const [id, steps] of Object.entries(T[table] as Record<string, any>)) {
          // Packs and activities are split into steps keyed from "1", and the first step must
          // carry a numeric `sort`.
          expect(row(table, id)?.["1"], `${table} ${id}`).toMatchObject({ sort: expect.any(Number) });
          for (const s of rows(steps)) {
            found.push(...problems([...list(s.reward), ...list(s.randomReward)], activityRewardProblem));
            // A step without a payId is free of this check.
            if (s.payId && !row("pay", s.payId)) found.push(`${table} ${id}: pay ${s.payId}`);
          }
        }
      }
      for (const m of T.moneyShop as Row[])
        for (const id of [m.normalId, m.doubleId])
          if (!(row("pay", id) && id < 13)) found.push(`moneyShop pay ${id}`);
      expect(found).toEqual([]);
    });

    it("give task, stage-gift and journey-west rewards that resolve", () => {
      const texts = [
        ...rows(T.taskachievement).flatMap((r) => list(r.award)),
        ...rows(T.stagegift).flatMap((r) => r.reward as string[]),
        ...rows(T.xiyouMisson).flatMap((r) => (r.propReward ? String(r.propReward).split("_") : [])),
      ];
      expect(problems(texts, kindRewardProblem)).toEqual([]);
    });

    it("give every journey-west level its enemy heroes, their values and a known deity, head and diamonds", () => {
      const found: string[] = [];
      // Row 0 is left out, so it need not name any enemies.
      for (const r of rows(T.xiyouMisson).filter((x) => x.id > 0)) {
        const foes = ints(String(r.monster));
        if (foes.length === 0 || foes.some((id) => !row("npc", id)))
          found.push(`${r.id} monster ${r.monster}`);
        const deity = Number(r.deity);
        if (deity !== 0 && !row("deity", deity)) found.push(`${r.id} deity ${deity}`);
        // Each enemy and the deity, if there is one, need columns of their own in the level's row,
        // such as hp2001 and atk2001.
        for (const id of [...foes, ...(deity ? [deity] : [])])
          if (!(r[`hp${id}`] > 0 && r[`atk${id}`] > 0)) found.push(`${r.id} values of ${id}`);
        if (!(Number.isSafeInteger(r.diamondReward) && r.diamondReward >= 0)) found.push(`${r.id} diamonds`);
        if (!(Number.isSafeInteger(r.iconFace) && r.iconFace >= 0)) found.push(`${r.id} head`);
        else if (r.iconFace > 0 && !refs.icons.includes(`res/head/head_seven_${r.iconFace}.png`))
          found.push(`${r.id} head picture ${r.iconFace}`);
      }
      expect(found).toEqual([]);
      // At least two levels must pay diamonds; with none at all the checks above would still pass.
      expect(rows(T.xiyouMisson).filter((r) => r.diamondReward > 0).length).toBeGreaterThan(1);
      expect(refs.maps).toContain("3_7");
    });

    it("list rows of every task type, each of a kind whose tab measures it", () => {
      const tasks: Row[] = T.taskachievement;
      // Sorted by number, because the default sort compares texts and would put 10 before 2.
      expect([...new Set(tasks.map((t) => t.type))].sort((a, b) => a - b)).toEqual(range(0, 22));
      // Types 7 to 16 belong only to rows whose tasktype is not 1, and types 0 to 6 only to
      // tasktype 1; from 17 on both are accepted.
      const measured = (t: Row) => (t.tasktype === 1 ? t.type <= 6 || t.type >= 17 : t.type >= 7);
      expect(tasks.filter((t) => !measured(t)).map((t) => t.id)).toEqual([]);
      // The arena-rank rows carry their bound in their text.
      for (const t of tasks.filter((r) => r.type === 11)) expect(String(t.context)).toMatch(/\d/);
    });

    it("lay out task levels with consecutive ids and a last level per type", () => {
      const tasks: Row[] = T.taskachievement;
      expect(tasks.map((t) => t.id)).toEqual(range(1, tasks.length));
      // tasklevel must stay below levelstep, so levels counted from 0 end at levelstep - 1.
      for (const t of tasks) expect(t.tasklevel < t.levelstep && [1, 2].includes(t.tasktype)).toBe(true);
    });

    it("route every short resource to ways the not-enough list knows, each with its button text", () => {
      expect(Object.keys(T.notEnough).sort()).toEqual([
        "coinNeed",
        "diamondNeed",
        "powerNeed",
        "soulNeed",
        "stoneNeed",
      ]);
      const found: string[] = [];
      for (const [type, r] of Object.entries(T.notEnough as Record<string, Row>)) {
        for (const column of PRIORITY_COLUMNS) {
          const key = r[column];
          // An empty text is a slot left unused, but the column itself must be there.
          if (typeof key !== "string") found.push(`${type}: no ${column}`);
          else if (key !== "" && !(NOT_ENOUGH_WAYS as readonly string[]).includes(key))
            found.push(`${type}: ${key}`);
        }
      }
      // Runs the other way round, over the ways the game knows, so a way that no resource uses
      // still needs its button text.
      for (const key of NOT_ENOUGH_WAYS)
        if (!row("notEnoughFun", key)?.buttonDesc) found.push(`no text for ${key}`);
      expect(found).toEqual([]);
      expect(row("notEnough", "coinNeed")).toMatchObject({ priority1: "diamondBuy", priority2: "shop" });
    });

    it("stock every shop article from rows that exist, priced for every grade drawn", () => {
      // The rows each article number can draw from, before grades and exclusions. An article that
      // is not listed gets an empty pool below and is reported.
      const candidates: Record<number, Row[]> = {
        1: rows(T.stuff).filter((s) => s.type === 2),
        2: pets(),
        3: rows(T.prop).filter((p) => p.itemtype === 1),
        4: rows(T.stuff).filter((s) => s.type === 1),
        5: rows(T.artifact),
        6: pets(),
        7: rows(T.prop).filter((p) => p.itemtype === 14),
        8: rows(T.prop).filter((p) => p.itemtype === 5),
        9: rows(T.prop).filter((p) => p.itemtype === 13),
        10: rows(T.prop).filter((p) => p.itemtype === 6),
      };
      const found: string[] = [];
      for (const tab of ["1", "2"]) {
        for (const r of rows(T.shop[tab])) {
          const excluded = ints(String(r.exclude));
          const pool = graded(candidates[r.article] ?? [], 0).filter((c) => !excluded.includes(c.id));
          // Costs are listed by grade, so the highest grade in the pool sets how many are needed:
          // a pool reaching grade 3 needs at least three costs. The 0 covers an empty pool, where
          // Math.max would otherwise give minus infinity.
          const top = Math.max(0, ...pool.map((c) => c.grade));
          if (pool.length === 0 || ints(r.cost).length < top) found.push(`tab ${tab} row ${r.id}`);
        }
      }
      expect(found).toEqual([]);
    });

    it("fill both draw pools, and the forced guide's free draw 166 lands on the equipment goods", () => {
      const gamble = T.gamble as Record<string, Row>;
      const needed = [
        "npcGrade1Stuff",
        "npcGrade2Stuff",
        "npcGrade3Stuff",
        "npcGrade1",
        "npcGrade2",
        "npcGrade3",
      ];
      expect(needed.filter((g) => !gamble[g])).toEqual([]);
      // Resolves a goods name to what it can give: "npcGrade2" to the heroes of grade 2,
      // "npcGrade2Stuff" to their souls. The caller only asks whether the result is empty, so rows
      // and ids may be mixed.
      const ids = (goods: string): unknown[] => {
        const m = /^(npc|artifact|pet|equip)Grade(\d)(Stuff)?$/.exec(goods);
        // These goods have no pool by grade; a one-element list marks them as resolved.
        if (goods === "moneyTreeStuff" || m?.[1] === "equip") return [112];
        const grade = Number(m?.[2]);
        if (m?.[1] === "npc")
          return m[3]
            ? graded(
                rows(T.stuff).filter((s) => s.type === 1),
                grade,
              )
            : graded(rows(T.npc), grade);
        if (m?.[1] === "artifact")
          return m[3]
            ? graded(
                rows(T.stuff).filter((s) => s.type === 2),
                grade,
              )
            : graded(rows(T.artifact), grade);
        return m?.[1] === "pet" ? graded(pets(), grade) : [];
      };
      // The key of a gamble row must also repeat its `goods` column.
      expect(Object.keys(gamble).filter((g) => gamble[g]?.goods !== g || ids(g).length === 0)).toEqual([]);
      let total = 0;
      let at166 = "";
      for (const r of Object.values(gamble)) {
        // Walks the weights in table order, each row covering the numbers after the running total
        // up to and including its own end. With weights 100, 66 and 50 the second row covers 101
        // to 166 and would win. Reordering rows or changing an earlier weight can move draw 166 to
        // other goods.
        if (total < 166 && 166 <= total + r.freeWeight) at166 = r.goods;
        total += r.freeWeight;
      }
      expect(at166).toBe("equipGrade1Stuff");
      // The free pool must hold something other than whole heroes.
      expect(Object.values(gamble).some((r) => r.freeWeight > 0 && !/^npcGrade\d$/.test(r.goods))).toBe(true);
      expect(Object.values(gamble).reduce((s, r) => s + r.payWeight, 0)).toBeGreaterThan(0);
    });
  });

  it("starts guides on the mission progress, with ids rising with their trigger", () => {
    const guide: Row[] = T.guide;
    const triggers = new Map<number, number>();
    for (const step of guide) {
      expect([step.triggertype, typeof step.buttonname, typeof step.tipps]).toEqual([1, "string", "string"]);
      // Several steps may share an id, but then they must share the trigger as well. The first
      // step of an id compares the trigger with itself.
      expect(triggers.get(step.id) ?? step.trigger).toBe(step.trigger);
      triggers.set(step.id, step.trigger);
    }
    // Sorted by id first, so the strict rise is tested along the ids and not along the order of
    // the steps.
    const byId = [...triggers.entries()].sort((a, b) => a[0] - b[0]).map(([, t]) => t);
    expect(byId.every((t, i) => i === 0 || t > (byId[i - 1] as number))).toBe(true);
  });

  it("lists in the references every map, skeleton, frame animation and sound the tables name", () => {
    // Some lists hold figures with a key and a height, others plain names; both are brought to
    // texts for the lookup.
    const listed = (kind: string) =>
      (refs[kind] as unknown[]).map((e) => (typeof e === "object" ? (e as Row).key : String(e)));
    const missing = (kind: string, names: unknown[]) =>
      names
        .map(String)
        .filter((n) => !listed(kind).includes(n))
        .map((n) => `${kind} ${n}`);
    const maps = (T.storyMisson as Row[]).flatMap((r) => r.map.split(","));
    const monsters = rows(T.monster);
    const bullets = rows(T.bullet);
    // All kinds are joined in one list, each name with its kind in front. For heroes whose type is
    // not 2, the skeleton of grade 5 stands for the five that buildReferences adds.
    expect([
      ...missing("maps", maps),
      ...missing(
        "skeletons",
        monsters.filter((m) => m.faceType === 1).map((m) => m.face),
      ),
      ...missing("skeletons", [...pets().map((p) => p.face), ...rows(T.deity).map((d) => d.face)]),
      ...missing(
        "skeletons",
        rows(T.npc)
          .filter((h) => h.type !== 2)
          .map((h) => `${h.face}5`),
      ),
      ...missing(
        "frameBodies",
        monsters.filter((m) => m.faceType === 3).map((m) => m.face),
      ),
      ...missing(
        "frameAnimations",
        bullets.filter((b) => b.faceType === 1).map((b) => b.face),
      ),
      ...missing(
        "frameAnimations",
        bullets.filter((b) => b.hitFace > 0).map((b) => b.hitFace),
      ),
      ...missing(
        "sounds",
        rows(T.npc)
          .filter((h) => h.aSound)
          .map((h) => h.aSound),
      ),
      ...missing(
        "icons",
        rows(T.prop).map((p) => `res/${p.art}.png`),
      ),
    ]).toEqual([]);
  });

  describe("the tower and the endless run", () => {
    // A function, so the references are read when a test runs and not while the tests are being
    // collected.
    const listedMaps = () => refs.maps as string[];
    it("give floors 1 to 100 a chain ending in a boss hall, a boss and rewards that resolve", () => {
      expect(keysOf(T.towerMission)).toEqual(range(1, 100).map(String));
      const found: string[] = [];
      for (const r of rows(T.towerMission)) {
        const keys = String(r.map).split(",");
        for (const key of keys) if (!listedMaps().includes(key)) found.push(`floor ${r.id}: map ${key}`);
        // Tests for a key that starts with "3" anywhere in the chain; its place is not compared.
        if (!keys.some((k) => k.startsWith("3"))) found.push(`floor ${r.id}: no boss map`);
        if (!row("monster", r.monsterFace)) found.push(`floor ${r.id}: monster ${r.monsterFace}`);
        if (!(Number(r.level) > 0)) found.push(`floor ${r.id}: level ${r.level}`);
        const rewards = list(r.reward);
        // The sample generator stays well inside the limit of 8: floor 50 gets coins, stones,
        // symbols and diamonds, four in all.
        if (rewards.length === 0 || rewards.length > 8)
          found.push(`floor ${r.id}: ${rewards.length} rewards`);
        found.push(...problems(rewards, dropRewardProblem).map((p) => `floor ${r.id}: ${p}`));
      }
      expect(found).toEqual([]);
    });

    it("give every endless chain index a difficulty row with a boss, card counts and maps that exist", () => {
      const chains = T.infiniteMap as Row[];
      expect(Array.isArray(chains)).toBe(true);
      expect(chains.length).toBeGreaterThanOrEqual(2);
      const found: string[] = [];
      chains.forEach((c, i) => {
        const keys = String(c.map).split(",");
        for (const key of keys) if (!listedMaps().includes(key)) found.push(`chain ${i}: map ${key}`);
        // The chains are a list counted from 0 but the difficulty rows are keyed from 1, hence the
        // + 1.
        const r = row("infiniteMission", i + 1);
        if (!r) {
          found.push(`chain ${i + 1}: no infiniteMission row`);
          // Leaves this chain only; the loop goes on with the next one.
          return;
        }
        if (!row("monster", r.monsterFace)) found.push(`chain ${i + 1}: monster ${r.monsterFace}`);
        if (!(r.stuffMinInt >= 1 && r.stuffMaxInt >= r.stuffMinInt))
          found.push(`chain ${i + 1}: card counts`);
      });
      // The same ids as TREASURE_PROPS in the side modes; each needs an `art`, from which its
      // picture path is made.
      for (const id of [114, 116, 120]) if (!row("prop", id)?.art) found.push(`treasure prop ${id}`);
      expect(found).toEqual([]);
    });
  });
});

describe("arena daily rewards", () => {
  /** The ranks a row covers: [a, b] of "a,b", [n, n] of a single rank. */
  const span = (id: unknown): number[] => (typeof id === "string" ? ints(id) : [Number(id), Number(id)]);

  it("cover every rank from 1 in rising brackets, the last row a single rank for all behind it", () => {
    // Hides the `list` helper inside this test; here it is the arena table itself.
    const list: Row[] = T.arena;
    expect(Array.isArray(list) && list.length > 1).toBe(true);
    let next = 1;
    const found: string[] = [];
    for (const r of list) {
      const [a, b] = span(r.id) as [number, number];
      // Each bracket must begin right where the last one ended. Rows 1, "2,3" and "4,10" move
      // `next` from 1 to 2, 4 and 11; a gap or an overlap is reported at the row that causes it.
      if (a !== next || !(b >= a) || !Number.isSafeInteger(a) || !Number.isSafeInteger(b))
        found.push(`row ${String(r.id)} after rank ${next - 1}`);
      next = b + 1;
    }
    expect(found).toEqual([]);
    // A single rank is stored as a number and a bracket as a text, so the type tells which of the
    // two the last row is.
    expect(typeof list[list.length - 1]?.id).toBe("number");
  });

  it("pay money of the three kinds or props that exist, at least two entries a row, falling with the rank", () => {
    const found: string[] = [];
    // Starts at infinity so that the first row has nothing to exceed.
    let coins = Number.POSITIVE_INFINITY;
    for (const r of T.arena as Row[]) {
      const awards = list(r.dailyaward);
      if (awards.length < 2) found.push(`row ${String(r.id)}: fewer than two rewards`);
      for (const text of awards) {
        const [type, id, num] = ints(text) as [number, number, number];
        if (ints(text).length !== 3 || !(num > 0)) found.push(`${text}: not type,id,count`);
        else if (type === 1 ? ![1, 2, 3].includes(id) : type !== 2 || !row("prop", id))
          found.push(`${text}: unknown`);
        // Only money of kind 3 is compared between rows. An equal amount passes, and coins or
        // props of other kinds may vary freely.
        if (type === 1 && id === 3) {
          if (num > coins) found.push(`row ${String(r.id)}: more arena coins than a better rank`);
          coins = num;
        }
      }
    }
    expect(found).toEqual([]);
  });
});

describe("the speed race's course", () => {
  it("runs row 1 over maps the pack holds, none of a kind with monsters or flight, long enough for an uploaded run", () => {
    const course: Row = T.speedRun?.["1"];
    expect(course).toMatchObject({ id: 1, style: 7 });
    expect(typeof course.monsterFace).toBe("number");
    // The sample course has four laps of eight maps and four more, 36 keys in all.
    const keys = String(course.map).split(",");
    // A map with monsters would hold the course up: it is built again while they live.
    expect(keys.filter((k) => !refs.maps.includes(k) || !k.startsWith("5_"))).toEqual([]);
    // 40 columns of 64 units: at the top speed of 15 a course under 54,000 units would finish
    // inside the minute that an upload needs. A finished run passes the end of the distance bar,
    // the course's length as the run-record rule knows it: the map stops with its end inside the
    // widest screen's view (1,720 units), and the runner walks on for the 110 closing frames at
    // no less than the base speed.
    const units = keys.length * 40 * 64;
    // 36 keys give 36 * 40 * 64 = 92,160 units.
    expect(units).toBeGreaterThan(54_000);
    // With the sample course this is 92,160 - 1,720 + 1,100 = 91,540. Leaving out a single map
    // takes off 2,560 units, so check this sum before shortening the course.
    expect(units - 1720 + 110 * 10).toBeGreaterThan(RACE_DISTANCE);
  });
});
