/*
 * Checks that KeyedTurns runs one key's works in order while other keys go on, by holding each
 * work open at a gate and reading a shared log of starts and ends. The busy count must return to
 * zero after success and after failure.
 */
import { describe, expect, it } from "vitest";
import { KeyedTurns } from "./KeyedTurns";

/** A work that runs until `finish` is called; `log` notes its start and end. */
function gate(log: string[], name: string) {
  let finish!: () => void;
  const done = new Promise<void>((r) => (finish = r));
  return {
    finish,
    work: async () => {
      log.push(`${name} starts`);
      await done;
      log.push(`${name} ends`);
      return name;
    },
  };
}

/**
 * A timer fires only after the pending promise callbacks, so a work that is free to start has
 * logged it by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("turns by key", () => {
  it("runs the works of one key one at a time in their order, and those of another key at once", async () => {
    const turns = new KeyedTurns();
    const log: string[] = [];
    const [a1, a2, b1] = [gate(log, "a1"), gate(log, "a2"), gate(log, "b1")];
    const runs = [turns.run(1, a1.work), turns.run(1, a2.work), turns.run(2, b1.work)];
    await settle();
    expect(log).toEqual(["a1 starts", "b1 starts"]);
    // a2's gate opens while a2 still waits, so only its place behind a1 can keep it out of the
    // log.
    a2.finish();
    b1.finish();
    await settle();
    expect(log).toEqual(["a1 starts", "b1 starts", "b1 ends"]);
    a1.finish();
    expect(await Promise.all(runs)).toEqual(["a1", "a2", "b1"]);
    expect(log.slice(3)).toEqual(["a1 ends", "a2 starts", "a2 ends"]);
    expect(turns.busy).toBe(0);
  });

  it("gives the key back when a work fails", async () => {
    const turns = new KeyedTurns();
    await expect(
      turns.run(7, async () => {
        throw new Error("refused");
      }),
    ).rejects.toThrow("refused");
    expect(await turns.run(7, async () => "next")).toBe("next");
    expect(turns.busy).toBe(0);
  });
});
