/** The app theme: light, primary 0xFF929CCD, every text in the "iranSans" family (Vazirmatn). */
export const theme = {
  primary: '#929CCD',
  fontFamily: 'iranSans',
  background: '#FFFFFF',
  text: '#212121',
} as const;
