import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { FullScreenImageWidget } from './full_screen_image_widget';

describe('FullScreenImageWidget', () => {
  it.each([
    [
      'a URL with the network switch on',
      'https://lumatel.ir/storage/a.jpg',
      true,
      'https://lumatel.ir/storage/a.jpg',
    ],
    ['Base64 with the switch off', 'iVBORw0KGgo=', false, 'data:image/png;base64,iVBORw0KGgo='],
  ])('shows %s fitted without cropping', (_name, source, isNetwork, uri) => {
    render(
      <FullScreenImageWidget imageSource={source} isNetwork={isNetwork} onClose={jest.fn()} />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri });
    expect(image.props.contentFit).toBe('contain');
  });

  it('loads nothing for an invalid URL and closes from its close button', () => {
    const onClose = jest.fn();
    render(<FullScreenImageWidget imageSource="picture" isNetwork onClose={onClose} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('full_screen_image_close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
