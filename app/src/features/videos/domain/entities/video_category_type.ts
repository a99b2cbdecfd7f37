/** The two video collections; on the wire a type is its name. */
export enum VideoCategoryType {
  workout = 'workout',
  learn = 'learn',
}
