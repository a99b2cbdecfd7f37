import { DefaultTheme, type Theme } from '@react-navigation/native';

import { theme } from '../../common/theme';

/** The light theme with the app's primary colour and font for everything navigation draws. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primary, background: theme.background },
  fonts: {
    regular: { fontFamily: theme.fontFamily, fontWeight: '400' },
    medium: { fontFamily: theme.fontFamily, fontWeight: '500' },
    bold: { fontFamily: 'iranSans-Bold', fontWeight: '700' },
    heavy: { fontFamily: 'iranSans-Bold', fontWeight: '800' },
  },
};
