/** A subject a question is filed under. */
export class TicketCategory {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TicketCategory && other.id === this.id;
  }

  toString(): string {
    return `TicketCategory(id: ${this.id}, title: ${this.title})`;
  }
}
