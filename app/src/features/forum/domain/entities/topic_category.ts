/** A forum category; top-level ones hold their sub-categories in `childs`. */
export class TopicCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly childs: readonly TopicCategory[],
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TopicCategory && other.id === this.id;
  }

  toString(): string {
    return `TopicCategory(id: ${this.id}, title: ${this.title})`;
  }
}
