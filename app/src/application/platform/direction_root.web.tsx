import { createElement, type ReactNode } from 'react';
import { View } from 'react-native';

/** react-native-web resolves start/end from the nearest `dir`, not from <html>. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  // `dir` is a web-only prop of react-native-web's View. The language stays on <html> alone: a
  // `lang` here makes react-native-web derive a direction through Intl.Locale, about 30 ms of a
  // slow phone's first render.
  return createElement(View, { style: { flex: 1 }, dir: 'rtl' } as object, children);
}
