/*
 * Draws the whole `Root` over a configuration read that never ends, which holds start-up at that
 * wait for as long as the splash is being checked.
 */
import { render, screen } from '@testing-library/react-native';

import { Root } from '../../main';
import { ConfigReader } from '../../config_reader';

describe('a cold start', () => {
  it('shows the splash, not an empty screen, while the configuration is read', () => {
    // Still on its way: start-up waits there.
    const initialize = jest
      .spyOn(ConfigReader, 'initialize')
      .mockReturnValue(new Promise<void>(() => undefined));

    const { unmount } = render(<Root />);
    expect(screen.getByTestId('start_splash')).toBeOnTheScreen();
    expect(screen.getByText('لوماتل')).toBeOnTheScreen();

    // Unmounting comes first, so the tree is gone before the real `initialize` is back.
    unmount();
    initialize.mockRestore();
  });
});
