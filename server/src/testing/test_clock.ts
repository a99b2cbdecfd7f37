/** A clock that stands still until a test moves it. */
export class TestClock {
  private ms: number;

  constructor(start = Date.parse('2024-03-20T08:00:00.000Z')) {
    this.ms = start;
  }

  readonly now = (): Date => new Date(this.ms);

  advance(ms: number): void {
    this.ms += ms;
  }
}
