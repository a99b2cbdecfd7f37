import type { DateManager } from '../../../../common/date_manager';

/** One message of a question's conversation. */
export class Answer {
  constructor(
    readonly id: number,
    readonly body: string,
    readonly createdAt: DateManager,
    /** Written on the asking user's side, not by a consultant. */
    readonly isUser: boolean,
    /** The attached picture as Base64 text; empty when there is none. */
    readonly img: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Answer && other.id === this.id;
  }

  toString(): string {
    return `Answer(id: ${this.id}, isUser: ${this.isUser})`;
  }
}
