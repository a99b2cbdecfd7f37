/*
 * Checks when the widget creates an image, when its placeholder goes away and what screen readers
 * are told. Arrival is played by calling the image's onLoad prop inside act, so the test decides
 * the moment. The colour wrapper is used where the box's own paint or the accessibility props
 * matter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { ImageWithPlaceholderColor } from './image_with_placeholder_color';
import { ImageWithPlaceholderWidget } from './image_with_placeholder_widget';
import { widgetColors } from './widget_colors';

const placeholder = <Text>جای تصویر</Text>;
// A picture without a description, and its placeholder, are decoration: hidden from screen readers.
const HIDDEN = { includeHiddenElements: true };

describe('ImageWithPlaceholderWidget', () => {
  // The last row shows that a bare host counts as invalid too, even though it has a scheme.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['a plain word', 'picture'],
    ['a relative path', 'storage/a.png'],
    ['a URL with an empty path', 'https://lumatel.ir'],
  ])('never starts a download for %s and shows only the placeholder', (_name, url) => {
    render(<ImageWithPlaceholderWidget imageUrl={url} placeholder={placeholder} />);
    // Looks for the expo-image component itself: with no Image mounted there is no source to load.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('جای تصویر', HIDDEN)).toBeOnTheScreen();
  });

  it('loads a valid URL with the disk cache and keeps the placeholder until it arrives', () => {
    const url = 'https://lumatel.ir/storage/a.png';
    render(
      <ImageWithPlaceholderWidget imageUrl={url} placeholder={placeholder} borderRadius={10} />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: url });
    expect(image.props.cachePolicy).toBe('disk');
    // The Image is already mounted here, so a valid URL alone must not remove the placeholder.
    expect(screen.getByText('جای تصویر', HIDDEN)).toBeOnTheScreen();

    // The handler ignores the event and stores the URL. It then equals the current one, so the
    // placeholder is unmounted.
    act(() => image.props.onLoad({ cacheType: 'disk', source: { url, width: 1, height: 1 } }));
    expect(screen.queryByText('جای تصویر', HIDDEN)).toBeNull();
  });

  it('is decoration without a description, and one named image with one', () => {
    const url = 'https://lumatel.ir/storage/a.png';
    render(<ImageWithPlaceholderColor imageUrl={url} />);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    // The empty label becomes alt="" on the web.
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe('');

    // The mounted component is given alt later, so role and label must follow the prop and not be
    // fixed at mount.
    screen.rerender(<ImageWithPlaceholderColor imageUrl={url} alt="سونوگرافی هفته ۱۲" />);
    expect(screen.getByRole('image', { name: 'سونوگرافی هفته ۱۲' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe('سونوگرافی هفته ۱۲');
  });

  it('paints the colour variant in its own box until the picture has loaded', () => {
    const url = 'https://lumatel.ir/storage/a.png';
    render(<ImageWithPlaceholderColor imageUrl={url} />);
    const colour = { backgroundColor: widgetColors.imagePlaceholder };
    // The root is the outer box: the check fails if the colour moves to a child view.
    expect(screen.root).toHaveStyle(colour);

    const image = screen.UNSAFE_getByType(Image);
    act(() => image.props.onLoad({ cacheType: 'disk', source: { url, width: 1, height: 1 } }));
    expect(screen.root).not.toHaveStyle(colour);
  });

  it('gives the colour variant no image for an invalid URL', () => {
    // With no valid URL nothing can count as loaded, so the box would keep its colour.
    render(<ImageWithPlaceholderColor imageUrl="نام" borderRadius={4} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
