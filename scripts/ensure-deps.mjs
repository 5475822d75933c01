// `node scripts/ensure-deps.mjs`: installs the dependencies when node_modules is missing or no
// longer matches package-lock.json (see deps.mjs). Run by `npm start` and `npm test` first.
import { resolve } from "node:path";
import { ensureDependencies } from "./deps.mjs";

process.exit(await ensureDependencies(resolve(import.meta.dirname, "..")));
