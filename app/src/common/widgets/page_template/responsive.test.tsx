import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { Responsive } from './responsive';

function setWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 800, scale: 2, fontScale: 1 },
      screen: { width, height: 800, scale: 2, fontScale: 1 },
    });
  });
}

describe('Responsive', () => {
  it.each([
    [390, 'باریک'],
    [799, 'باریک'],
    [800, 'پهن'],
    [1280, 'پهن'],
  ])('at %i wide shows the %s view', (width, shown) => {
    setWidth(width);
    render(<Responsive narrow={<Text>باریک</Text>} wide={<Text>پهن</Text>} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(shown === 'پهن' ? 'باریک' : 'پهن')).toBeNull();
  });

  it.each([
    [799, false, false],
    [800, true, false],
    [1199, true, false],
    [1200, false, true],
  ])('at %i wide: tablet %s, desktop %s', (width, isTablet, isDesktop) => {
    setWidth(width);
    expect(Responsive.width()).toBe(width);
    expect(Responsive.isTablet()).toBe(isTablet);
    expect(Responsive.isDesktop()).toBe(isDesktop);
  });
});
