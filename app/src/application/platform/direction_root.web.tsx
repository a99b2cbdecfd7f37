import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

/** react-native-web resolves start/end from the nearest `dir`, not from <html>. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  // `dir` and `lang` are web-only props of react-native-web's View.
  return createElement(View, { style: { flex: 1 }, dir: 'rtl', lang: 'fa' } as object, children);
}
