/** A guided meditation recording of one trimester. */
export class Meditation {
  constructor(
    readonly id: number,
    readonly trimester: number,
    /** Seconds. */
    readonly voiceLength: number,
    readonly title: string,
    /** Full address of the picture, or ''. */
    readonly image: string,
    readonly body: string,
    /** A full address of the recording, or its media id at the hosting service. */
    readonly voiceReference: string,
  ) {}

  equals(other: Meditation): boolean {
    return (
      this.id === other.id &&
      this.trimester === other.trimester &&
      this.voiceLength === other.voiceLength &&
      this.title === other.title &&
      this.image === other.image &&
      this.body === other.body &&
      this.voiceReference === other.voiceReference
    );
  }
}
