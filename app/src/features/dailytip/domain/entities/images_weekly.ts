/** The cover pictures of a week's two guides; '' when a side has none. */
export class ImagesWeekly {
  constructor(
    /** The baby side. */
    readonly imageUrl: string,
    readonly imageUrlMother: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ImagesWeekly &&
      other.imageUrl === this.imageUrl &&
      other.imageUrlMother === this.imageUrlMother
    );
  }

  toString(): string {
    return `ImagesWeekly(imageUrl: ${this.imageUrl}, imageUrlMother: ${this.imageUrlMother})`;
  }
}
