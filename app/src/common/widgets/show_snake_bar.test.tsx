import { act, render, screen } from '@testing-library/react-native';

import { showSnakeBar, SnackBarHost } from './show_snake_bar';
import { snackBarClearance } from './snack_bar_clearance';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showSnakeBar', () => {
  it('returns at once and shows queued bars one after the other, 2 seconds each', () => {
    render(<SnackBarHost />);

    act(() => {
      showSnakeBar('پیام اول');
      showSnakeBar('پیام دوم');
    });
    expect(screen.getByText('پیام اول')).toBeOnTheScreen();
    expect(screen.queryByText('پیام دوم')).toBeNull();

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('پیام اول')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('پیام اول')).toBeNull();
    expect(screen.getByText('پیام دوم')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('keeps bars shown before a host mounts, and the same text twice counts twice', () => {
    showSnakeBar('تکراری');
    showSnakeBar('تکراری');
    render(<SnackBarHost />);

    expect(screen.getByText('تکراری')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('تکراری')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('تکراری')).toBeNull();
  });

  it('draws the message centred, bold 12, white', () => {
    render(<SnackBarHost />);
    act(() => showSnakeBar('ذخیره شد'));
    expect(screen.getByText('ذخیره شد')).toHaveStyle({
      fontSize: 12,
      fontWeight: '700',
      color: 'white',
    });
    act(() => jest.advanceTimersByTime(2000));
  });

  it('stands above the bottom area a shown screen declares, and at the bottom again without one', () => {
    render(<SnackBarHost />);
    act(() => showSnakeBar('کد جدید فرستاده شد'));
    expect(screen.getByTestId('snack_bar')).not.toHaveStyle({ marginBottom: 120 });

    let withdraw = () => undefined as void;
    act(() => {
      const low = snackBarClearance.add(80);
      withdraw = snackBarClearance.add(120);
      low();
    });
    expect(screen.getByTestId('snack_bar')).toHaveStyle({ marginBottom: 120 });

    act(() => withdraw());
    expect(screen.getByTestId('snack_bar')).not.toHaveStyle({ marginBottom: 120 });
    expect(snackBarClearance.current()).toBe(0);
    act(() => jest.advanceTimersByTime(2000));
  });
});
