/** The app theme: light, primary 0xFF929CCD, every text in the "iranSans" family (Vazirmatn). */
export const theme = {
  primary: '#929CCD',
  // Text in the primary colour on white, or white on it, reads at only 2.7:1.
  /** Text and icons laid on the primary colour (6:1). */
  onPrimary: '#1D1F3A',
  /** The primary darkened for text on white and for surfaces that carry white text (5.7:1). */
  primaryDark: '#58629E',
  fontFamily: 'iranSans',
  background: '#FFFFFF',
  text: '#212121',
} as const;
