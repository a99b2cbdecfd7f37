import { FailureType } from './failure_type';

/** An expected failure, carried as a value. `message` is Persian text fit to show as is. */
export abstract class Failure {
  /** Stable class tag: constructor names do not survive minification. */
  abstract readonly kind: string;

  protected constructor(
    readonly message: string,
    readonly failureType: FailureType,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.kind === this.kind &&
      other.message === this.message &&
      other.failureType === this.failureType
    );
  }

  toString(): string {
    return `${this.kind}(message: ${this.message}, failureType: ${this.failureType})`;
  }
}
