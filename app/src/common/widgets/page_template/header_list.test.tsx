import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { HeaderList } from './header_list';

const weeks = Array.from({ length: 10 }, (_, i) => `هفته ${i + 1}`);

function renderStrip(selectedIndex: number, lastEnabledIndex: number, onTap = jest.fn()) {
  const view = render(
    <HeaderList
      labels={weeks}
      selectedIndex={selectedIndex}
      lastEnabledIndex={lastEnabledIndex}
      onTap={onTap}
    />,
  );
  const strip = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
  strip.scrollTo.mockClear();
  return { view, strip, onTap };
}

afterEach(() => jest.useRealTimers());

describe('HeaderList', () => {
  it('brings the current tab into sight after the frame when it is the last enabled one', () => {
    jest.useFakeTimers();
    const { strip } = renderStrip(6, 6);
    act(() => jest.runOnlyPendingTimers());
    expect(strip.scrollTo).toHaveBeenCalledWith({ x: 68 * 6, animated: true });
  });

  it('does not move when an earlier tab is selected', () => {
    jest.useFakeTimers();
    const { strip } = renderStrip(2, 6);
    act(() => jest.runOnlyPendingTimers());
    expect(strip.scrollTo).not.toHaveBeenCalled();
  });

  it('passes taps on disabled tabs on too, for the holder to answer', () => {
    const { onTap } = renderStrip(2, 6);
    fireEvent.press(screen.getByTestId('header_tab_8'));
    fireEvent.press(screen.getByTestId('header_tab_1'));
    expect(onTap.mock.calls).toEqual([[8], [1]]);
  });
});
