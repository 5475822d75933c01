/**
 * The operator's mail command: `npm run mail -- --all --title … --text … [--diamond n] …`
 * (see the README). It writes into the game server's database (GAME_SERVER_DB, as the server
 * reads its settings); an SQLite file can be written only while no server holds it.
 */
import { MAIL_USAGE, MailOrderError, postMailOrder, propIdsOf, readMailOrder } from "./src/mail/post";
import { loadSettings, settingsClock } from "./src/settings";
import { openStore } from "./src/store/openStore";
import { describeDb } from "./src/store/PgStore";

const settings = loadSettings();
try {
  const order = readMailOrder(process.argv.slice(2), propIdsOf(settings.propTablePath));
  const store = await openStore(settings);
  try {
    const { posted, full } = await postMailOrder(store, order, settings, settingsClock(settings)());
    console.log(
      `mail posted to ${posted} mailbox(es) in ${describeDb(settings.dbPath)}; ${full} full, left out`,
    );
  } finally {
    await store.close();
  }
} catch (e) {
  console.error(`mail not posted: ${e instanceof Error ? e.message : String(e)}`);
  if (e instanceof MailOrderError) console.error(MAIL_USAGE);
  process.exit(1);
}
