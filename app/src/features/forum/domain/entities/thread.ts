import type { DateManager } from '../../../../common/date_manager';
import type { User } from './user';

/** What a topic and an answer have in common. Two of one kind are the same when their ids are. */
export class Thread {
  constructor(
    readonly id: number,
    readonly views: number,
    readonly body: string,
    readonly createdAt: DateManager,
    readonly user: User,
    /** The address of the attached picture; '' for none. */
    readonly path: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof this.constructor && (other as Thread).id === this.id;
  }
}
