/**
 * The hosts the game runs on and the game-server controllers each one speaks to. Client and
 * server both read this table; no other file names a host's controllers.
 *
 * `pf` is the host's `game_pf`; `prefix` its `url_prefix`, from which its game controller
 * (`prefix`) and account controller (`prefix` + "login") are formed. `platform` is the host's
 * platform controller (login, save record), when it has one; `authorize` marks the hosts whose
 * platform controller takes the name and avatar the player authorised; `group` those whose
 * platform controller decrypts a group card's share information.
 */
export const HOSTS = [
  { pf: "wechat", prefix: "kix", platform: "xyx", authorize: true, group: true },
  { pf: "mgc", prefix: "mgckix", platform: "mgckixlogin", authorize: true, group: true },
  { pf: "qq", prefix: "qqkix", platform: "qxyx", authorize: true, group: true },
  { pf: "toutiao", prefix: "ttkix", platform: "ttxyx", authorize: true, group: false },
  { pf: "bilibili", prefix: "blkix", platform: "bili", authorize: true, group: false },
  { pf: "oppo", prefix: "oppokix", platform: "oppo", authorize: false, group: false },
  { pf: "vivo", prefix: "vivokix", platform: "vivo", authorize: false, group: false },
  { pf: "kwaikix", prefix: "kwaikix", platform: null, authorize: false, group: false },
  { pf: "native_ios", prefix: "appkix", platform: null, authorize: false, group: false },
  { pf: "native_android", prefix: "apk1kix", platform: null, authorize: false, group: false },
] as const;

export type HostName = (typeof HOSTS)[number]["pf"];
export type HostRow = (typeof HOSTS)[number];

/** The plain page: it speaks to the WeChat game controller and has no platform controller. */
export const LOCAL_HOST = {
  pf: "local",
  prefix: "kix",
  platform: null,
  authorize: false,
  group: false,
} as const;

type AnyHost = HostRow | typeof LOCAL_HOST;

/** The row of `pf`; the local page's row for any name the table does not hold. */
export function hostOf(pf: string): AnyHost {
  return HOSTS.find((h) => h.pf === pf) ?? LOCAL_HOST;
}

/** Game controller of a host: diamonds, payments, one chapter's level data, subscribe record. */
export function gameControllerOf(pf: string): string {
  return hostOf(pf).prefix;
}

/** Account controller of a host: account records, the native mission log, native logins. */
export function accountControllerOf(pf: string): string {
  return `${hostOf(pf).prefix}login`;
}

/** Controller of the save record: the platform controller, else the account controller. */
export function saveControllerOf(pf: string): string {
  return hostOf(pf).platform ?? accountControllerOf(pf);
}

/** Controller of the authorised name and avatar; null on the hosts that send none. */
export function authorizeControllerOf(pf: string): string | null {
  const h = hostOf(pf);
  return h.authorize ? h.platform : null;
}

/** Controller that decrypts a group card's share information; null off the WeChat family. */
export function groupControllerOf(pf: string): string | null {
  const h = hostOf(pf);
  return h.group ? h.platform : null;
}

const uniq = (names: (string | null)[]): string[] => [...new Set(names.filter((n): n is string => !!n))];

/** Game controllers: one per `url_prefix`. */
export const GAME_CONTROLLERS: string[] = uniq(HOSTS.map((h) => h.prefix));

/** Account controllers: `url_prefix` + "login". */
export const ACCOUNT_CONTROLLERS: string[] = uniq(HOSTS.map((h) => `${h.prefix}login`));

/** Platform controllers of the mini-game hosts (login, save record, authorisation). */
export const PLATFORM_CONTROLLERS: string[] = uniq(HOSTS.map((h) => h.platform));

/** Controllers that take the name and avatar the player authorised. */
export const AUTHORIZE_CONTROLLERS: string[] = uniq(HOSTS.map((h) => (h.authorize ? h.platform : null)));

/** Controllers of the group-identity decryption (the WeChat-family hosts). */
export const GROUP_CONTROLLERS: string[] = uniq(HOSTS.map((h) => (h.group ? h.platform : null)));

/** Controllers that keep a save record: the account controllers and the platform controllers. */
export const SAVE_CONTROLLERS: string[] = uniq([...ACCOUNT_CONTROLLERS, ...PLATFORM_CONTROLLERS]);

/** How a login action reads its host credential. */
export type CredentialForm = "code" | "codeAndAnonymous" | "token" | "userId";

export interface LoginRoute {
  controller: string;
  action: LoginAction;
  host: HostName;
  form: CredentialForm;
}

/** The login action of every host. */
export const LOGIN_ROUTES = [
  { controller: "xyx", action: "wxProgramLogin", host: "wechat", form: "code" },
  { controller: "mgckixlogin", action: "wxProgramLogin", host: "mgc", form: "code" },
  { controller: "qxyx", action: "qqXyxLogin", host: "qq", form: "code" },
  { controller: "appkixlogin", action: "newKixLogin", host: "native_ios", form: "code" },
  { controller: "apk1kixlogin", action: "apkNewLogin", host: "native_android", form: "code" },
  { controller: "ttxyx", action: "ttProgramLogin", host: "toutiao", form: "codeAndAnonymous" },
  { controller: "bili", action: "biliLogin", host: "bilibili", form: "codeAndAnonymous" },
  { controller: "oppo", action: "oppoLogin", host: "oppo", form: "token" },
  { controller: "vivo", action: "vivoLogin", host: "vivo", form: "token" },
  { controller: "kwaikixlogin", action: "kwaiXyxLogin", host: "kwaikix", form: "userId" },
] as const satisfies readonly {
  controller: string;
  action: string;
  host: HostName;
  form: CredentialForm;
}[];

export type LoginAction = (typeof LOGIN_ROUTES)[number]["action"];

/** The login route of a host; null for the local page. */
export function loginRouteOf(pf: string): LoginRoute | null {
  return LOGIN_ROUTES.find((r) => r.host === pf) ?? null;
}

/** Hosts whose login answer carries the player's name and avatar. */
export const PROFILE_IN_LOGIN: HostName[] = ["oppo", "vivo"];
