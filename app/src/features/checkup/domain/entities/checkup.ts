/** One task of a week's checklist: a default task of the server or one the user added. */
export class Checkup {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly done: boolean,
    /** True for a task the user added; set by the list it came in or the call that returned it. */
    readonly custom: boolean,
  ) {}

  /** Tasks are the same task when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof Checkup && other.id === this.id;
  }

  toString(): string {
    return `Checkup(id: ${this.id}, done: ${this.done}, custom: ${this.custom})`;
  }
}
