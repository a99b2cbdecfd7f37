import type { FoodState } from './food_state';

/** One food with its verdict; foods compare by description, name and state. */
export class Food {
  constructor(
    readonly name: string,
    readonly state: FoodState,
    /** Plain text or HTML. */
    readonly description: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Food &&
      other.description === this.description &&
      other.name === this.name &&
      other.state === this.state
    );
  }

  toString(): string {
    return `Food(name: ${this.name}, state: ${this.state})`;
  }
}
