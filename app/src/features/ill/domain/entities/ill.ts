/** A common problem of pregnancy: what it is and what helps. */
export class Ill {
  constructor(
    readonly id: number,
    readonly title: string,
    /** Plain text or HTML. */
    readonly description: string,
    /** Plain text or HTML. */
    readonly solution: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Ill &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.solution === this.solution
    );
  }

  toString(): string {
    return `Ill(id: ${this.id}, title: ${this.title})`;
  }
}
