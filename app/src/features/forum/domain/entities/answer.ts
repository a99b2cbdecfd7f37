import type { DateManager } from '../../../../common/date_manager';
import { Thread } from './thread';
import type { User } from './user';

/** No answer replied to. */
export const NO_PARENT = -1;

export class Answer extends Thread {
  constructor(
    id: number,
    views: number,
    body: string,
    createdAt: DateManager,
    user: User,
    path: string,
    /** The id of the answer this one replies to; `NO_PARENT` for none. */
    readonly parentId: number,
  ) {
    super(id, views, body, createdAt, user, path);
  }

  override equals(other: unknown): boolean {
    return other instanceof Answer && other.id === this.id;
  }

  override toString(): string {
    return `Answer(id: ${this.id}, parentId: ${this.parentId})`;
  }
}
