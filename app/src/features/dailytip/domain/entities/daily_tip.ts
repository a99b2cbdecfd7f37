import type { Tag } from './tag';

/** The short text due on one day of one pregnancy week; tips compare by id. */
export class DailyTip {
  constructor(
    readonly id: number,
    readonly weekNumber: number,
    /** Counted from 1; 0 when the server gave none. */
    readonly dayOfWeek: number,
    readonly title: string,
    readonly imageUrl: string,
    readonly body: string,
    readonly isFavorite: boolean,
    readonly tags: readonly Tag[],
  ) {}

  copyWith(changes: { isFavorite?: boolean }): DailyTip {
    return new DailyTip(
      this.id,
      this.weekNumber,
      this.dayOfWeek,
      this.title,
      this.imageUrl,
      this.body,
      changes.isFavorite ?? this.isFavorite,
      this.tags,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof DailyTip && other.id === this.id;
  }

  toString(): string {
    return `DailyTip(id: ${this.id}, weekNumber: ${this.weekNumber}, dayOfWeek: ${this.dayOfWeek}, isFavorite: ${this.isFavorite})`;
  }
}
