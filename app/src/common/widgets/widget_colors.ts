/** Colours the shared views use besides the theme's primary colour. */
export const widgetColors = {
  error: '#EC6942',
  /** The error colour darkened for text on white (4.6:1); borders keep `error`. */
  errorText: '#BF5535',
  shimmerGrey: '#E2E2E2',
  // A hint is text too: 0xFFB6B6B6 read at 2:1 on white.
  hint: '#767676',
  imagePlaceholder: '#F4F1E9',
  black54: 'rgba(0, 0, 0, 0.54)',
  black40: 'rgba(0, 0, 0, 0.4)',
  shadowGrey: 'rgba(158, 158, 158, 0.5)',
  snackBar: '#323232',
} as const;
