import { fireEvent, render, screen } from '@testing-library/react-native';

import { SubmitButton } from './submit_button';

describe('SubmitButton', () => {
  it('ignores taps while busy and runs the action once per tap afterwards', () => {
    const onPress = jest.fn();
    render(<SubmitButton isBusy onPress={onPress} />);
    expect(screen.getByTestId('submit_button_busy')).toBeOnTheScreen();
    expect(screen.queryByText('ثبت پرسش')).toBeNull();
    // Only a spinner shows, yet screen readers still hear the button's name, and that it is busy.
    expect(screen.getByRole('button', { name: 'ثبت پرسش', busy: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('submit_button'));
    expect(onPress).not.toHaveBeenCalled();

    screen.rerender(<SubmitButton isBusy={false} onPress={onPress} />);
    expect(screen.queryByTestId('submit_button_busy')).toBeNull();
    fireEvent.press(screen.getByText('ثبت پرسش'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
