import type { WeeklyType } from './weekly_type';

/** One section of a weekly guide: a picture or a video with its text. */
export class WeeklyItem {
  constructor(
    readonly imageUrl: string,
    readonly title: string,
    readonly body: string,
    /** '' when the item has no video. */
    readonly arvanVideoId: string,
    readonly weeklyType: WeeklyType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WeeklyItem &&
      other.title === this.title &&
      other.imageUrl === this.imageUrl &&
      other.body === this.body &&
      other.arvanVideoId === this.arvanVideoId
    );
  }

  toString(): string {
    return `WeeklyItem(title: ${this.title}, imageUrl: ${this.imageUrl}, arvanVideoId: ${this.arvanVideoId})`;
  }
}
