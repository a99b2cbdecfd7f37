/*
 * Checks the outcome reported for a share, on phones and in the browser. The phone variant has
 * only the share sheet, so its failure is final. The web variant goes from the share sheet to the
 * clipboard API and then to the copy command, and the tests remove or break one step at a time to
 * see the next one take over. The web cases replace the global navigator and document, which are
 * restored after each test.
 */
import { Share } from 'react-native';

import { buildSettings } from '../build_settings';
import { shareData } from './share_data';
import { shareData as shareDataWeb } from './share_data.web';

/**
 * Spelled out rather than built with sharedText, so a change in the separator's spaces or line
 * breaks fails here.
 */
const expected = 'نکته روز \n \n ' + buildSettings.appWebPage;

describe('shareData', () => {
  it.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ] as const)(
    'opens the share sheet with the text and the web page: %s',
    async (outcome, answer) => {
      const share = jest.spyOn(Share, 'share').mockResolvedValue(answer);
      await expect(shareData('نکته روز')).resolves.toBe(outcome);
      expect(share).toHaveBeenCalledWith({ message: expected });
    },
  );

  it('a sheet that cannot open is a failure, not an exception', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareData('x')).resolves.toBe('failed');
  });
});

describe('shareData on web', () => {
  // The descriptors are read before any test replaces the globals. A global that did not exist has
  // none, and is deleted afterwards instead of restored.
  const originals = ['navigator', 'document'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  afterEach(() => {
    for (const [name, original] of originals) {
      if (original) Object.defineProperty(globalThis, name, original);
      else Reflect.deleteProperty(globalThis, name);
    }
  });
  // The whole navigator is replaced, so whatever a case leaves out, such as share or clipboard, is
  // undefined for the code under test.
  const withNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
  // The name decides the path: AbortError from the sheet means the user closed it, and any other
  // name lets the code go on to copying.
  const rejecting = (name: string) => async () => {
    const error = new Error(name);
    error.name = name;
    throw error;
  };
  /** Enough of a page for the old copy command; `copies` is what the command answers. */
  const withDocument = (copies: boolean) => {
    const copied: string[] = [];
    // One shared object stands for the textarea, so the message written to its value can be read
    // back when the copy command runs.
    const area = { value: '', style: {}, setAttribute() {}, select() {}, remove() {} };
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        createElement: () => area,
        body: { appendChild: () => undefined },
        execCommand: (command: string) => {
          if (command === 'copy' && copies) copied.push(area.value);
          return copies;
        },
      },
    });
    return copied;
  };

  it('uses the browser share sheet where there is one', async () => {
    const share = jest.fn(async () => undefined);
    const writeText = jest.fn(async () => undefined);
    withNavigator({ share, clipboard: { writeText } });
    await expect(shareDataWeb('نکته روز')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: expected });
    // A successful share must end there, without also overwriting the user's clipboard.
    expect(writeText).not.toHaveBeenCalled();
  });

  it('closing the sheet is no failure and copies nothing', async () => {
    const writeText = jest.fn(async () => undefined);
    withNavigator({ share: rejecting('AbortError'), clipboard: { writeText } });
    await expect(shareDataWeb('x')).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', {}],
    ['the sheet refuses the text', { share: rejecting('NotAllowedError') }],
  ])('copies to the clipboard when %s', async (_, sheet) => {
    const writeText = jest.fn(async () => undefined);
    withNavigator({ ...sheet, clipboard: { writeText } });
    await expect(shareDataWeb('نکته روز')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['there is no clipboard API (plain http)', {}],
    ['the clipboard is denied', { clipboard: { writeText: rejecting('NotAllowedError') } }],
  ])('falls back to the copy command when %s', async (_, clipboard) => {
    withNavigator(clipboard);
    const copied = withDocument(true);
    await expect(shareDataWeb('نکته روز')).resolves.toBe('copied');
    // The text must have been in the area before the command ran, since it is recorded at that
    // moment.
    expect(copied).toEqual([expected]);
  });

  it('says so when nothing could copy', async () => {
    withNavigator({ clipboard: { writeText: rejecting('NotAllowedError') } });
    // With no share sheet, a denied clipboard and a command that answers false, every step is used
    // up, leaving copy_failed rather than an exception.
    withDocument(false);
    await expect(shareDataWeb('x')).resolves.toBe('copy_failed');
  });
});
