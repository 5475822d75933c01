/** The hosts the game runs on: `game_pf` and the `url_prefix` its controller names derive from. */
export const HOSTS = [
  { pf: "wechat", prefix: "kix" },
  { pf: "mgc", prefix: "mgckix" },
  { pf: "qq", prefix: "qqkix" },
  { pf: "toutiao", prefix: "ttkix" },
  { pf: "bilibili", prefix: "blkix" },
  { pf: "oppo", prefix: "oppokix" },
  { pf: "vivo", prefix: "vivokix" },
  { pf: "kwaikix", prefix: "kwaikix" },
  { pf: "native_ios", prefix: "appkix" },
  { pf: "native_android", prefix: "apk1kix" },
] as const;

export type HostName = (typeof HOSTS)[number]["pf"];

/** Game controllers: one per `url_prefix`. */
export const GAME_CONTROLLERS: string[] = HOSTS.map((h) => h.prefix);

/** Account controllers: `url_prefix` + "login". */
export const ACCOUNT_CONTROLLERS: string[] = HOSTS.map((h) => `${h.prefix}login`);

/** Platform controllers of the mini-game hosts (login, save record, authorisation). */
export const PLATFORM_CONTROLLERS = ["xyx", "mgckixlogin", "qxyx", "ttxyx", "bili", "oppo", "vivo"];

/** Controllers that take the name and avatar the player authorised. */
export const AUTHORIZE_CONTROLLERS = ["xyx", "mgckixlogin", "qxyx", "ttxyx", "bili"];

/** Controllers of the group-identity decryption (the WeChat-family hosts). */
export const GROUP_CONTROLLERS = ["xyx", "mgckixlogin", "qxyx"];

/** How a login action reads its host credential. */
export type CredentialForm = "code" | "codeAndAnonymous" | "token" | "userId";

export interface LoginRoute {
  controller: string;
  action: string;
  host: HostName;
  form: CredentialForm;
}

export const LOGIN_ROUTES: LoginRoute[] = [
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
];

/** Hosts whose login answer carries the player's name and avatar. */
export const PROFILE_IN_LOGIN: HostName[] = ["oppo", "vivo"];
