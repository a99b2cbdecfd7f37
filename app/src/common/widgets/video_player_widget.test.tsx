import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { ServerFailure } from '../failures/failures';
import { failure, success, type Result } from '../result';
import { SnackBarHost } from './show_snake_bar';
import { VideoAddressProvider } from './video_address';
import { VideoPlayerWidget, type VideoPlayerWidgetProps } from './video_player_widget';

// A stand-in for the platform player that expo-video would create.
type Listener = (payload: never) => void;
class MockPlayer {
  status = 'loading';
  playing = false;
  loop = false;
  currentTime = 0;
  readonly source: unknown;
  private readonly listeners = new Map<string, Set<Listener>>();
  constructor(source: unknown) {
    this.source = source;
  }
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, payload: object) {
    this.listeners.get(name)?.forEach((l) => l(payload as never));
  }
  play() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }
  pause() {
    this.playing = false;
    this.emit('playingChange', { isPlaying: false });
  }
  becomeReady() {
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }
}

const mockPlayers: MockPlayer[] = [];
jest.mock('expo-video', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: unknown) => {
      const [player] = useState(() => {
        const created = new MockPlayer(source);
        mockPlayers.push(created);
        return created;
      });
      return player;
    },
    VideoView: () => <View testID="video_view" />,
  };
});

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 })),
}));

const getArvanUrlString = jest.fn<Promise<Result<string>>, [string, boolean]>();
function wrapper({ children }: { children: React.ReactNode }) {
  return (
    <VideoAddressProvider value={(reference) => getArvanUrlString(reference, false)}>
      {children}
    </VideoAddressProvider>
  );
}

beforeEach(() => {
  // render-html warns about fast re-renders when performance.now() is frozen near zero.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  mockPlayers.length = 0;
  getArvanUrlString.mockReset();
  getArvanUrlString.mockResolvedValue(success('https://cdn.example/v/master.m3u8'));
  jest
    .mocked(useWindowDimensions)
    .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
});
afterEach(() => jest.useRealTimers());

const base: VideoPlayerWidgetProps = {
  videoReference: 'video-42',
  cover: '',
  startAtOnce: true,
  title: '',
  text: '',
  autoplay: true,
};

async function renderPrepared(props: Partial<VideoPlayerWidgetProps> = {}) {
  render(<VideoPlayerWidget {...base} {...props} />, { wrapper });
  await screen.findByTestId('video_view');
  act(() => mockPlayers[0].becomeReady());
  return mockPlayers[0];
}

describe('VideoPlayerWidget', () => {
  it('waits for the start button before asking for the address', async () => {
    render(<VideoPlayerWidget {...base} startAtOnce={false} cover="https://lumatel.ir/c.png" />, {
      wrapper,
    });
    expect(screen.getByTestId('icon_play_circle')).toBeOnTheScreen();
    expect(getArvanUrlString).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('video_start_button'));

    expect(getArvanUrlString).toHaveBeenCalledWith('video-42', false);
    expect(await screen.findByTestId('video_view')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon_play_circle')).toBeNull();
    expect(screen.getByTestId('loading_widget')).toBeOnTheScreen();
    expect(mockPlayers[0].source).toBe('https://cdn.example/v/master.m3u8');
  });

  it('shows the failure in the message bar and keeps loading when the address fails', async () => {
    getArvanUrlString.mockResolvedValue(failure(ServerFailure.noInternet()));
    render(
      <>
        <VideoPlayerWidget {...base} />
        <SnackBarHost />
      </>,
      { wrapper },
    );
    expect(await screen.findByText('اینترنت در دسترس نمی\u200Cباشد')).toBeOnTheScreen();
    expect(screen.getByTestId('loading_widget')).toBeOnTheScreen();
    expect(mockPlayers).toHaveLength(0);
    act(() => jest.advanceTimersByTime(2000));
  });

  it('once prepared: loops, seeks to the start, plays on autoplay and hands the player over', async () => {
    const onPrepared = jest.fn();
    const player = await renderPrepared({ startPositionMs: 12_500, onPrepared });

    expect(player.loop).toBe(true);
    expect(player.currentTime).toBe(12.5);
    expect(player.playing).toBe(true);
    expect(onPrepared).toHaveBeenCalledTimes(1);
    expect(onPrepared.mock.calls[0][0].positionMs).toBe(12_500);
    expect(screen.queryByTestId('loading_widget')).toBeNull();
  });

  it('stays paused when autoplay is off', async () => {
    const player = await renderPrepared({ autoplay: false });
    expect(player.playing).toBe(false);
  });

  it('keeps the overlay until 2 seconds after the last tap', async () => {
    await renderPrepared();
    expect(screen.queryByTestId('video_overlay')).toBeNull();

    fireEvent.press(screen.getByTestId('video_area'));
    expect(screen.getByTestId('video_overlay')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.press(screen.getByTestId('video_area'));
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('video_overlay')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('video_overlay')).toBeNull();
  });

  it('toggles pause and play from the overlay and shows the matching icon', async () => {
    const player = await renderPrepared();
    fireEvent.press(screen.getByTestId('video_area'));
    expect(screen.getByTestId('icon_pause')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('video_overlay'));
    expect(player.playing).toBe(false);
    expect(screen.getByTestId('icon_play')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('video_overlay'));
    expect(player.playing).toBe(true);
    expect(screen.getByTestId('icon_pause')).toBeOnTheScreen();
  });

  it.each([
    ['portrait with a title', 390, 844, { title: 'ورزش صبحگاهی' }, 'sliding_up_panel'],
    ['landscape with a text', 844, 390, { text: 'توضیح' }, 'slide_panel'],
  ])('lays out %s with its panel', async (_name, width, height, texts, panel) => {
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    await renderPrepared(texts);
    expect(screen.getByTestId(panel)).toBeOnTheScreen();
  });

  it('shows the video area alone without title and text, and keeps the player when turned', async () => {
    await renderPrepared();
    expect(screen.queryByTestId('sliding_up_panel')).toBeNull();
    expect(screen.queryByTestId('slide_panel')).toBeNull();

    screen.rerender(<VideoPlayerWidget {...base} title="عنوان" />);
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width: 844, height: 390, scale: 1, fontScale: 1 });
    screen.rerender(<VideoPlayerWidget {...base} title="عنوان" />);
    expect(screen.getByTestId('slide_panel')).toBeOnTheScreen();
    expect(mockPlayers).toHaveLength(1);
  });
});
