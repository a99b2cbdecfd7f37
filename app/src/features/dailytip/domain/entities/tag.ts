/** A label that groups tips; tags compare by id. */
export class Tag {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Tag && other.id === this.id;
  }

  toString(): string {
    return `Tag(id: ${this.id}, name: ${this.name})`;
  }
}
