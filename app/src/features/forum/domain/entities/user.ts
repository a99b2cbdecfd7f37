/** The author of a topic or an answer, as the forum shows them. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof User && other.id === this.id;
  }
}
