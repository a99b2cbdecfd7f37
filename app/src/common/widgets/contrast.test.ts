import { theme } from '../theme';
import { contrastRatio, readableOn, TEXT_CONTRAST } from './contrast';
import { widgetColors } from './widget_colors';

describe('contrastRatio', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#929CCD', '#929CCD', 1],
    // The brand colour under white text: the reason the theme has darker shades.
    ['#FFFFFF', '#929CCD', 2.67],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not #RRGGBB', () => {
    expect(() => contrastRatio('white', '#000000')).toThrow('not a #RRGGBB colour');
  });
});

describe('readableOn', () => {
  it('keeps a colour that already reads', () => {
    expect(readableOn('#753442', '#FFFFFF')).toBe('#753442');
  });

  it('darkens a faint colour just enough, keeping its hue', () => {
    const darker = readableOn('#B17272', '#FFC6C6');
    expect(contrastRatio(darker, '#FFC6C6')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // The table's own colour does not read there.
    expect(contrastRatio('#B17272', '#FFC6C6')).toBeLessThan(TEXT_CONTRAST);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(darker.slice(i, i + 2), 16));
    expect(r).toBeGreaterThan(g);
    expect(g).toBe(b);
  });
});

describe('the text colours of the theme', () => {
  it.each([
    ['onPrimary on the primary', theme.onPrimary, theme.primary],
    ['the darker primary on white', theme.primaryDark, '#FFFFFF'],
    ['white on the darker primary', '#FFFFFF', theme.primaryDark],
    ['error text on white', widgetColors.errorText, '#FFFFFF'],
    ['hints on white', widgetColors.hint, '#FFFFFF'],
  ])('%s reads at 4.5:1 or more', (_name, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
