/** What requests read of the signed-in user. */
export interface SessionState {
  /** The signed-in user's token; null for a guest. */
  readonly token: string | null;
  /** This phone's record as registered at start-up; null before that. */
  readonly device: { readonly deviceId?: string | null } | null;
}

const GUEST: SessionState = { token: null, device: null };

/**
 * The signed-in user as the layers below the holders see it. The user holder
 * feeds it every state it takes, and hands it its sign-out.
 */
class SessionStore {
  private current: SessionState = GUEST;
  private signOut: () => Promise<void> = async () => {};

  /** The user holder's newest state, and how that holder signs out. */
  update(state: SessionState, signOut: () => Promise<void>): void {
    this.current = state;
    this.signOut = signOut;
  }

  get state(): SessionState {
    return this.current;
  }

  get token(): string | null {
    return this.current.token;
  }

  /** The id of this phone as registered at start-up; "" before that. */
  get deviceId(): string {
    return this.current.device?.deviceId ?? '';
  }

  /** Forgets the token and the user, through the holder that fed the store. */
  removeUser(): Promise<void> {
    return this.signOut();
  }
}

export const Session = new SessionStore();

/**
 * The "token" header every request sends: the session's token at the moment of
 * the call unless the caller has its own; null (no header) for a guest.
 */
export function tokenHeader(token: string | null = Session.token): { token: string | null } {
  return { token };
}

/** Told of a 401 with the token the request carried (null when it carried none). */
export type Unauthorized = (token: string | null) => void;
let unauthorized: Unauthorized = () => {};

/** Installed by the sign-out module; the request layer reports each 401 here. */
export function setUnauthorizedHandler(handler: Unauthorized): void {
  unauthorized = handler;
}

/** A request was answered 401. */
export function reportUnauthorized(token: string | null): void {
  unauthorized(token);
}

/** Where a request class reads its token when it is made; the session's by default. */
export type TokenSource = () => string | null;

export const sessionToken: TokenSource = () => Session.token;
