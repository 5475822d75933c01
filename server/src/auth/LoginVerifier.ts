import type { HostName } from "../../../protocol/hosts";

/** What a login action hands to its host's verifier. */
export interface LoginCredential {
  host: HostName;
  /** The host's login code; OPPO and vivo: the host token; Kuaishou: the host's user id; native: the device id. */
  code: string;
  /** Toutiao and Bilibili: the anonymous code. */
  anonymousCode?: string;
  /** Kuaishou: the name and avatar the host app reported. */
  name?: string;
  avatar?: string;
}

/** The player as the host vouches for them. */
export interface HostIdentity {
  openId: string;
  /** The host's session key (WeChat family), kept on the server; "" when the host has none. */
  sessionKey: string;
  nickName?: string;
  avatarUrl?: string;
  /** Vouched for by the development stand-in: its tokens work only in development mode. */
  dev?: boolean;
}

/** Exchanges a host credential for the player's identity with the host; null when refused. */
export interface LoginVerifier {
  verify(credential: LoginCredential): Promise<HostIdentity | null>;
}

/** The verifier of each host; a host without one cannot log in. */
export class LoginVerifiers {
  private readonly byHost = new Map<HostName, LoginVerifier>();

  set(host: HostName, verifier: LoginVerifier): this {
    this.byHost.set(host, verifier);
    return this;
  }

  get(host: HostName): LoginVerifier | undefined {
    return this.byHost.get(host);
  }
}
