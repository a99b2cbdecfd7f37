/** The answer of a sign-in request: the bearer token. */
export class Login {
  constructor(readonly token: string) {}

  equals(other: unknown): boolean {
    return other instanceof Login && other.token === this.token;
  }
}
