import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PauseIcon, PlayCircleIcon, PlayIcon } from './icons/media_icons';
import { ImageWithoutPlaceholder } from './image_without_placeholder';
import { ServerFailure } from '../failures/failures';
import { LoadingWidget } from './loading_widget';
import { ShowErrorWidget } from './show_error_widget';
import { showSnakeBar } from './show_snake_bar';
import { useOverlayVisibility } from './use_overlay_visibility';
import { useVideoAddressResolver } from './video_address';
import type { VideoPlayerHandle } from './video_player_handle';
import { VideoPlayerSurface } from './video_player_surface_loader';
import { VideoTextPanel } from './video_text_panel_loader';

const PLAY_LABEL = 'پخش';
const PAUSE_LABEL = 'توقف';
/** A tap on the video shows the play and pause control for 2 seconds. */
const VIDEO_CONTROLS_LABEL = 'نمایش کنترل پخش';

export type VideoPlayerWidgetProps = {
  /** A full URL or the hosting service's media id. */
  videoReference: string;
  /** Picture shown before playback and while loading; '' for none. */
  cover: string;
  /** Prepare as soon as shown, without a start button. */
  startAtOnce: boolean;
  title: string;
  /** Shown as HTML in the text panel. */
  text: string;
  startPositionMs?: number;
  autoplay: boolean;
  onPrepared?: (player: VideoPlayerHandle) => void;
};

export function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  return <VideoPlayer {...props} />;
}

/** The state of a `VideoPlayerWidget`: address, player, start button and tap overlay. */
function VideoPlayer({
  videoReference,
  cover,
  startAtOnce,
  title,
  text,
  startPositionMs = 0,
  autoplay,
  onPrepared,
}: VideoPlayerWidgetProps) {
  const [url, setUrl] = useState<string | null>(null);
  const [player, setPlayer] = useState<VideoPlayerHandle | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const [isStartButtonShown, setStartButtonShown] = useState(!startAtOnce);
  const [isSurfaceUnavailable, setSurfaceUnavailable] = useState(false);
  const onSurfaceUnavailable = useCallback(() => setSurfaceUnavailable(true), []);
  const [isOverlayVisible, showOverlay] = useOverlayVisibility();
  const resolveAddress = useVideoAddressResolver();
  const mounted = useRef(true);
  const latest = useRef({ startPositionMs, autoplay, onPrepared });
  latest.current = { startPositionMs, autoplay, onPrepared };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const initialPlayer = useCallback(async () => {
    const result = await resolveAddress(videoReference);
    if (!mounted.current) return;
    if (!result.ok) {
      // The loading view stays; there is no player to show.
      showSnakeBar(result.failure.message);
      return;
    }
    setUrl(result.value);
  }, [resolveAddress, videoReference]);

  useEffect(() => {
    if (startAtOnce) void initialPlayer();
    // Only the first showing decides; later prop changes do not restart preparation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSurfacePrepared = useCallback((handle: VideoPlayerHandle) => {
    const { startPositionMs: start, autoplay: play, onPrepared: prepared } = latest.current;
    setPlayer(handle);
    handle.setLooping(true);
    handle.seekTo(start);
    if (play) handle.play();
    else handle.pause();
    setPlaying(handle.isPlaying);
    prepared?.(handle);
  }, []);

  const onOverlayPress = () => {
    showOverlay();
    if (!player) return;
    if (player.isPlaying) player.pause();
    else player.play();
    setPlaying(player.isPlaying);
  };

  const start = () => {
    setStartButtonShown(false);
    void initialPlayer();
  };

  if (isStartButtonShown) {
    return (
      <Pressable
        testID="video_start_button"
        accessibilityRole="button"
        accessibilityLabel={PLAY_LABEL}
        onPress={start}
        style={styles.startButton}
      >
        {cover !== '' && <ImageWithoutPlaceholder imageUrl={cover} />}
        <View style={styles.centre} pointerEvents="none">
          {/* Dark behind the cut-out triangle, so the button shows on white as well. */}
          <View style={styles.playBacking} />
          <View>
            <PlayCircleIcon size={100} color="white" />
          </View>
        </View>
      </Pressable>
    );
  }

  // The overlay lies beside the area, not in it: a button inside a button is not allowed.
  const videoArea = (
    <View style={styles.fill}>
      <Pressable
        testID="video_area"
        accessibilityRole="button"
        accessibilityLabel={VIDEO_CONTROLS_LABEL}
        onPress={showOverlay}
        style={styles.fill}
      >
        {url !== null && (
          <VideoPlayerSurface
            url={url}
            onPrepared={onSurfacePrepared}
            onPlayingChange={setPlaying}
            onUnavailable={onSurfaceUnavailable}
          />
        )}
        {player === null && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {cover !== '' && <ImageWithoutPlaceholder imageUrl={cover} />}
            <View style={styles.centre}>
              <LoadingWidget />
            </View>
          </View>
        )}
      </Pressable>
      {isOverlayVisible && (
        <View style={styles.centre} pointerEvents="box-none">
          <Pressable
            testID="video_overlay"
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? PAUSE_LABEL : PLAY_LABEL}
            onPress={onOverlayPress}
            style={styles.overlay}
          >
            {player !== null &&
              (isPlaying ? (
                <PauseIcon size={70} color="#6C6C6C" />
              ) : (
                <PlayIcon size={70} color="#6C6C6C" />
              ))}
          </Pressable>
        </View>
      )}
    </View>
  );

  return (
    <View style={styles.fill}>
      {/* The video stays at the same place in the tree, so turning the phone keeps the player. */}
      {isSurfaceUnavailable ? (
        // Without the player's code there is nothing to play: the no-internet view, whose retry
        // draws the player again, and that fetches its code anew.
        <View style={styles.unavailable}>
          <ShowErrorWidget
            failure={ServerFailure.noInternet()}
            onRetry={() => setSurfaceUnavailable(false)}
            isCompact
          />
        </View>
      ) : (
        videoArea
      )}
      {(title !== '' || text !== '') && <VideoTextPanel title={title} text={text} />}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  startButton: { flex: 1, backgroundColor: 'white' },
  unavailable: { flex: 1, backgroundColor: 'white' },
  playBacking: {
    position: 'absolute',
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    boxShadow: '0px 0px 8px rgba(0, 0, 0, 0.3)',
  },
  overlay: {
    width: 100,
    height: 100,
    padding: 10,
    margin: 8,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
});
