export type Role = 'user' | 'consultant';

/** The signed-in person behind a request's bearer token. */
export interface CurrentUser {
  id: number;
  mobile: string;
  role: Role;
}
