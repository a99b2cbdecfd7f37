/*
 * Checks that hiding and showing pass 'hidden' and 'visible' to the mocked module; the import
 * names `.android` to bypass platform resolution.
 */
import { setVisibilityAsync } from 'expo-navigation-bar';

import { hideNavigationBar, showNavigationBar } from './system_bars.android';

jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));

it('hides the navigation bar for a video and shows it again on leaving', async () => {
  await hideNavigationBar();
  expect(setVisibilityAsync).toHaveBeenLastCalledWith('hidden');
  await showNavigationBar();
  expect(setVisibilityAsync).toHaveBeenLastCalledWith('visible');
});
