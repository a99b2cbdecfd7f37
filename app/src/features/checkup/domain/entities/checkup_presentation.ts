import type { Checkup } from './checkup';

/** A task as the checklist screen shows it; the screen flips `done` in place as the user ticks. */
export class CheckupPresentation {
  constructor(
    readonly id: number,
    readonly title: string,
    public done: boolean,
    readonly custom: boolean,
  ) {}

  static fromCheckup(checkup: Checkup): CheckupPresentation {
    return new CheckupPresentation(checkup.id, checkup.title, checkup.done, checkup.custom);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckupPresentation &&
      other.id === this.id &&
      other.title === this.title &&
      other.done === this.done
    );
  }

  toString(): string {
    return `CheckupPresentation(id: ${this.id}, done: ${this.done}, custom: ${this.custom})`;
  }
}
