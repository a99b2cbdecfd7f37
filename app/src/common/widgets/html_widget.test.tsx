/*
 * Renders HtmlWidget on hostile HTML, plain text and ready-made HTML, then checks the drawn tree
 * and the links it opens. One hostile sample serves both the drawing test and the link test.
 * Linking.openURL and Image.getSize are replaced before each test and restored after it, so a
 * press is recorded instead of opening anything.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Image, Linking } from 'react-native';

import { HtmlWidget } from './html_widget';

/**
 * Mixes what must vanish (script, iframe, onerror, data: picture, CSS url(), javascript: address)
 * with what must survive (plain text, the red colour, the https link), so stripping too much fails
 * as well as stripping too little.
 */
const HOSTILE =
  '<div>متن امن<script>alert("x")</script>' +
  '<iframe src="https://evil.example/frame"></iframe>' +
  '<img src="https://lumatel.ir/p.png" onerror="alert(1)">' +
  '<img src="data:image/png;base64,AAAA">' +
  '<span style="background:url(https://evil.example/t.png);color:#ff0000">قرمز</span>' +
  '<a href="javascript:alert(1)">پیوند بد</a> <a href="https://lumatel.ir/about">پیوند خوب</a></div>';

/**
 * Climbs past composite components to the nearest host element, whose type is a string such as
 * 'View'. Returns null when no ancestor is a host.
 */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  let current = element.parent;
  while (current && typeof current.type !== 'string') current = current.parent;
  return current;
}

describe('HtmlWidget', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // It must resolve to a promise, because openOutside chains a catch on the result.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The preset's image loader mock predates the promise-based getSize.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, ok?: (w: number, h: number) => void) =>
        ok?.(10, 10)) as unknown as typeof Image.getSize);
  });
  afterEach(() => jest.restoreAllMocks());

  it('renders hostile HTML without its scripts, frames or handlers', async () => {
    render(<HtmlWidget text={HOSTILE} />);
    expect(await screen.findByText('متن امن')).toBeOnTheScreen();
    // The absence checks count only after the text above was found: an empty tree would pass them
    // too.
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByTestId('iframe')).toBeNull();
    expect(screen.queryByTestId('script')).toBeNull();
    // Searches the whole serialised tree, props included, so an address left in a style or a
    // source fails even when nothing visible shows it.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/evil\.example|onerror|javascript:|data:/);
    // The javascript: anchor lost its address, so it is not even drawn as a link.
    expect(screen.getByText('پیوند بد')).not.toHaveProp('accessibilityRole', 'link');
    expect(screen.getByText('پیوند خوب')).toHaveProp('accessibilityRole', 'link');
    expect(screen.getByText('قرمز')).toHaveStyle({ color: '#ff0000' });
  });

  it('opens safe links outside the app and leaves javascript: links dead', async () => {
    render(<HtmlWidget text={HOSTILE} />);
    await screen.findByText('پیوند بد');
    fireEvent.press(screen.getByText('پیوند بد'));
    // Checked before the good link is pressed, since that press adds a call of its own.
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('پیوند خوب'));
    expect(openURL).toHaveBeenCalledWith('https://lumatel.ir/about');
  });

  it('turns two plain lines into two lines of a right-to-left block with the given style', () => {
    render(<HtmlWidget text={'سطر اول\nسطر دوم'} lineHeight={2} color="#333333" />);
    const first = screen.getByText('سطر اول');
    expect(screen.getByText(/سطر دوم/)).toBeOnTheScreen();
    expect(screen.getByTestId('br')).toBeOnTheScreen();
    // The "div" rule: line height as a multiple of the 14 font size, the colour, justified.
    expect(hostParent(first)).toHaveStyle({
      lineHeight: 28,
      color: '#333333',
      textAlign: 'justify',
    });
  });

  it('renders a text beginning with "<" as HTML unchanged', () => {
    render(<HtmlWidget text={'<p><b>پررنگ</b>\nادامه</p>'} />);
    expect(screen.getByText('پررنگ')).toHaveStyle({ fontWeight: 'bold' });
    // Not converted: the line break stays white space, no <br> is added.
    expect(screen.queryByTestId('br')).toBeNull();
  });
});
