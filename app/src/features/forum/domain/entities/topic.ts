/*
 * Adds a title and an answer count to what every thread has. Topics compare by id alone, so one
 * reloaded with a new title or count still equals the earlier one.
 */
import type { DateManager } from '../../../../common/date_manager';
import { Thread } from './thread';
import type { User } from './user';

export class Topic extends Thread {
  constructor(
    id: number,
    views: number,
    body: string,
    createdAt: DateManager,
    user: User,
    path: string,
    /** How many answers it has. */
    readonly commentsCount: number,
    readonly title: string,
  ) {
    super(id, views, body, createdAt, user, path);
  }

  override equals(other: unknown): boolean {
    return other instanceof Topic && other.id === this.id;
  }

  override toString(): string {
    return `Topic(id: ${this.id}, title: ${this.title})`;
  }
}
