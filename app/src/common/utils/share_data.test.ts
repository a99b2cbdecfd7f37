import { Share } from 'react-native';

import { buildSettings } from '../build_settings';
import { shareData } from './share_data';
import { shareData as shareDataWeb } from './share_data.web';

const expected = 'نکته روز \n \n ' + buildSettings.appWebPage;

describe('shareData', () => {
  it('opens the share sheet with the text and the web page', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareData('نکته روز');
    expect(share).toHaveBeenCalledWith({ message: expected });
  });

  it('does not throw when the sheet fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    await expect(shareData('x')).resolves.toBeUndefined();
  });
});

describe('shareData on web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  const withNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value });

  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    withNavigator({ share, clipboard: { writeText } });
    await shareDataWeb('نکته روز');
    expect(share).toHaveBeenCalledWith({ text: expected });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies to the clipboard otherwise', async () => {
    const writeText = jest.fn(async () => undefined);
    withNavigator({ clipboard: { writeText } });
    await shareDataWeb('نکته روز');
    expect(writeText).toHaveBeenCalledWith(expected);
  });

  it('does not throw when the user dismisses the sheet', async () => {
    withNavigator({ share: async () => Promise.reject(new Error('AbortError')) });
    await expect(shareDataWeb('x')).resolves.toBeUndefined();
  });
});
