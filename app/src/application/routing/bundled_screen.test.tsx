/*
 * Counts the calls to `load` across two separate mounts: none when the screen is created, one
 * after both drawings, because the loaded component is kept outside the mounted tree and outlives
 * an unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { bundledScreen } from './bundled_screen';

describe('a screen that comes with the first download', () => {
  it('is built on its first drawing, once, and never before', () => {
    const load = jest.fn(() => () => <Text>ورود</Text>);
    const Screen = bundledScreen(load);
    expect(load).not.toHaveBeenCalled();

    const first = render(<Screen />);
    expect(screen.getByText('ورود')).toBeOnTheScreen();
    first.unmount();
    render(<Screen />);
    expect(screen.getByText('ورود')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
