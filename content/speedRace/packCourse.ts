import { readFileSync } from "node:fs";
import { join } from "node:path";
import { courseMapKeys, type RaceCourse, raceCourse } from "../../protocol/raceCourse";
import { makeMap } from "../assets/tileMaps";

/** The race's course as the content pack lays it: the maps of the `speedRun` race row, as the pack makes them. */
export function packCourse(): RaceCourse {
  const table = JSON.parse(
    readFileSync(join(import.meta.dirname, "../tables/speedRun.json"), "utf8"),
  ) as unknown;
  const course = raceCourse(courseMapKeys(table).map((key) => makeMap(key)));
  if (!course) throw new Error("the pack's race course cannot be read");
  return course;
}
