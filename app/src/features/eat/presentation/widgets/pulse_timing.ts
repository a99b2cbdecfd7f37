/** One pulse of the hint's ring: down to this opacity and back, in this long. */
export const PULSE_MS = 2_000;
export const PULSE_LOW_OPACITY = 0.35;
