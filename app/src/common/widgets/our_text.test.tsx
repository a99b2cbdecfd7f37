/*
 * Exercises `OurText` on both sides of its length limit: up to 100 characters it draws a plain
 * `Text`, beyond that it hands the string to `HtmlWidget` unless `isLongTextHtml` is false. The
 * first three cases tell the branches apart by looking for the `HtmlWidget` element; the last two
 * check the style and the digit conversion of the plain branch.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlWidget } from './html_widget';
import { OurText } from './our_text';

/**
 * The letter is one UTF-16 unit, so `text.length` equals `n`, and 100 and 101 fall on either side
 * of the strict `>` comparison.
 */
const ofLength = (n: number) => 'س'.repeat(n);

describe('OurText', () => {
  it('renders 100 characters as plain text in the bold face of iranSans by default', () => {
    render(<OurText text={ofLength(100)} />);
    expect(screen.UNSAFE_queryByType(HtmlWidget)).toBeNull();
    expect(screen.getByText(ofLength(100))).toHaveStyle({
      // Phones pick the file by family: the bold file is registered as iranSans-Bold.
      fontFamily: 'iranSans-Bold',
      fontSize: 14,
      fontWeight: '700',
      color: 'black',
      lineHeight: 28,
    });
  });

  it('renders 101 characters through HtmlWidget with its line height and colour', () => {
    render(<OurText text={ofLength(101)} lineHeight={1.5} color="#123456" />);
    const html = screen.UNSAFE_getByType(HtmlWidget);
    // `HtmlWidget` gets the bare multiple 1.5, whereas the plain branch multiplies it by the font
    // size first.
    expect(html.props).toEqual({ text: ofLength(101), lineHeight: 1.5, color: '#123456' });
    expect(screen.getByText(ofLength(101))).toBeOnTheScreen();
  });

  it('renders 101 characters as plain text when the HTML switch is off', () => {
    render(<OurText text={ofLength(101)} isLongTextHtml={false} />);
    expect(screen.UNSAFE_queryByType(HtmlWidget)).toBeNull();
    expect(screen.getByText(ofLength(101))).toBeOnTheScreen();
  });

  it('applies the size, weight, colour and line height it is given', () => {
    render(<OurText text="سلام" fontSize={16} fontWeight="400" color="#929CCD" lineHeight={1} />);
    expect(screen.getByText('سلام')).toHaveStyle({
      fontFamily: 'iranSans',
      fontSize: 16,
      fontWeight: '400',
      color: '#929CCD',
      lineHeight: 16,
    });
  });

  it('shows numbers in Persian digits unless the text echoes typed input', () => {
    render(
      <>
        <OurText text="حدود 154 روز" />
        <OurText text="+98 " isPersianDigits={false} />
      </>,
    );
    expect(screen.getByText('حدود ۱۵۴ روز')).toBeOnTheScreen();
    expect(screen.queryByText('حدود 154 روز')).toBeNull();
    // `getByText` trims the rendered text before matching, hence no trailing space here.
    expect(screen.getByText('+98')).toBeOnTheScreen();
  });
});
