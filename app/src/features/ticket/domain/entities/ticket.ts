import type { DateManager } from '../../../../common/date_manager';

/** A user's private question to the consultants. */
export class Ticket {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** The attached picture as Base64 text; empty when there is none. */
    readonly img: string,
    readonly createdAt: DateManager,
    /** Unseen by the side this edition of the app serves; fixed when the record was read. */
    readonly isUnseen: boolean,
  ) {}

  /** Questions are the same question when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof Ticket && other.id === this.id;
  }

  toString(): string {
    return `Ticket(id: ${this.id}, isUnseen: ${this.isUnseen})`;
  }
}
