/** Colours the shared views use besides the theme's primary colour. */
export const widgetColors = {
  error: '#EC6942',
  shimmerGrey: '#E2E2E2',
  hint: '#B6B6B6',
  imagePlaceholder: '#F4F1E9',
  black54: 'rgba(0, 0, 0, 0.54)',
  black40: 'rgba(0, 0, 0, 0.4)',
  shadowGrey: 'rgba(158, 158, 158, 0.5)',
  snackBar: '#323232',
} as const;
