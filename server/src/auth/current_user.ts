export type Role = 'user' | 'consultant';

/** The signed-in person behind a request's bearer token. */
export interface CurrentUser {
  id: number;
  mobile: string;
  role: Role;
}

/**
 * What the session check reads with the session, in the same statement: the user's own profile
 * and the content version, which the busiest reads would otherwise each ask for again.
 */
export interface SignedIn {
  user: CurrentUser;
  name: string;
  startPregnancy: string | null;
  contentVersion: number | null;
}
