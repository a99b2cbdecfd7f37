/** A group of foods in the nutrition guide. */
export class FoodCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    /** A full picture address, or '' for none. */
    readonly image: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof FoodCategory &&
      other.id === this.id &&
      other.name === this.name &&
      other.image === this.image
    );
  }

  toString(): string {
    return `FoodCategory(id: ${this.id}, name: ${this.name})`;
  }
}
