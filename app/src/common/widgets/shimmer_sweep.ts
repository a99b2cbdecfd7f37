export const SHIMMER_SWEEP_MS = 3000;

export type Point = { x: number; y: number };

/** The highlight band of a shimmer: its size, and the straight line it sweeps along. */
export type ShimmerBandProps = {
  width: number;
  height: number;
  /** Translation at the start and at the end of one sweep. */
  from: Point;
  to: Point;
  /** Radians. */
  angle: number;
};

export const SHIMMER_BAND_COLOR = 'rgba(255, 255, 255, 0.3)';
