/*
 * Plays one video through two separate players, one inline and one created inside a modal for full
 * screen. Opening copies the inline position and playing flag into state, pauses the inline player
 * and locks landscape before the modal appears. Closing reads the same two values from the
 * full-screen player, returns to portrait and applies them inline. Opened at 42000 ms while
 * playing and closed at 60000 ms, the inline player seeks to 60000 and plays on.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import type { VideoPlayerHandle } from '../../../../common/widgets/video_player_handle';
import { VideoPlayerWidget } from '../../../../common/widgets/video_player_widget';
import { FullscreenIcon } from './daily_tip_icons';
import { allowLandscapeOnly, allowPortraitOnly } from './video_orientation';

type FullScreen = { startPositionMs: number; isPlaying: boolean };

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text as
 * it is.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A guide's video, inline at 16:9 (on wide screens no taller than `maxHeight`), with a
 * full-screen button once the player is prepared.
 */
export function WeeklyVideoItem({
  videoId,
  cover,
  maxHeight,
}: {
  videoId: string;
  cover: string;
  maxHeight?: number;
}) {
  // The handles live in refs because the event handlers need the latest one without a redraw;
  // `isPrepared` is state because it makes the button appear.
  const inline = useRef<VideoPlayerHandle | null>(null);
  const fullScreenPlayer = useRef<VideoPlayerHandle | null>(null);
  const [isPrepared, setPrepared] = useState(false);
  // Null means the modal is closed. A value both opens it and seeds the second player, so
  // visibility and starting point change together.
  const [fullScreen, setFullScreen] = useState<FullScreen | null>(null);

  const open = async () => {
    const player = inline.current;
    if (!player) return;
    try {
      const state = { startPositionMs: player.positionMs, isPlaying: player.isPlaying };
      // Paused before the first await, so the inline video does not run on past the position just
      // read while the screen turns.
      player.pause();
      await allowLandscapeOnly();
      // Drops the handle of an earlier session; otherwise closing before the new player is
      // prepared would read that old player's position.
      fullScreenPlayer.current = null;
      setFullScreen(state);
    } catch (error) {
      showSnakeBar(messageOf(error));
    }
  };

  const close = async () => {
    // Read before the full-screen player goes away with its view.
    const shown = fullScreenPlayer.current;
    // Undefined when the full-screen player was never prepared; the inline player then keeps its
    // own position and stays paused.
    const position = shown?.positionMs;
    const wasPlaying = shown?.isPlaying ?? false;
    setFullScreen(null);
    try {
      await allowPortraitOnly();
      const player = inline.current;
      if (!player) return;
      if (position !== undefined) player.seekTo(position);
      if (wasPlaying) player.play();
      else player.pause();
    } catch (error) {
      showSnakeBar(messageOf(error));
    }
  };

  return (
    <View style={[styles.box, { maxHeight }]} testID="weekly_video">
      <VideoPlayerWidget
        videoReference={videoId}
        cover={cover}
        startAtOnce={false}
        title=""
        text=""
        startPositionMs={0}
        autoplay
        onPrepared={(player) => {
          // The ref is set before the state, so the handle is already there when the full-screen
          // button shows.
          inline.current = player;
          setPrepared(true);
        }}
      />
      {isPrepared && (
        <Pressable
          testID="full_screen_button"
          accessibilityRole="button"
          accessibilityLabel="تمام‌صفحه"
          hitSlop={8}
          onPress={() => void open()}
          style={styles.fullScreenButton}
        >
          <FullscreenIcon size={25} color="grey" />
        </Pressable>
      )}
      <Modal
        visible={fullScreen !== null}
        animationType="fade"
        supportedOrientations={['landscape-left', 'landscape-right', 'portrait']}
        onRequestClose={() => void close()}
        aria-label="ویدیو تمام صفحه"
      >
        {fullScreen !== null && (
          <SafeAreaView style={styles.fullScreen} testID="full_screen_video">
            <VideoPlayerWidget
              videoReference={videoId}
              cover={cover}
              startAtOnce
              title=""
              text=""
              startPositionMs={fullScreen.startPositionMs}
              autoplay={fullScreen.isPlaying}
              onPrepared={(player) => {
                fullScreenPlayer.current = player;
              }}
            />
            <Pressable
              testID="close_full_screen_button"
              accessibilityRole="button"
              accessibilityLabel="بستن"
              hitSlop={8}
              onPress={() => void close()}
              style={styles.closeButton}
            >
              <CloseIcon size={32} color="white" />
            </Pressable>
          </SafeAreaView>
        )}
      </Modal>
    </View>
  );
}

// "10 from the right": the start edge in the right-to-left layout.
const styles = StyleSheet.create({
  box: { aspectRatio: 16 / 9, borderRadius: 10, overflow: 'hidden', backgroundColor: 'white' },
  fullScreenButton: { position: 'absolute', start: 10, bottom: 10 },
  fullScreen: { flex: 1, backgroundColor: 'black' },
  closeButton: { position: 'absolute', top: 12, end: 12, padding: 4 },
});
