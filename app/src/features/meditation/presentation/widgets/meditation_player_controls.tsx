/*
 * Turns the shared player's snapshot into one button state for this meditation and lets that state
 * decide the icon, the label and what a press does. A first press asks for the recording's address
 * and hands it to the player; later presses play, pause or replay. Status then flows back through
 * the snapshot, so the view follows the engine rather than the press. The one thing kept locally
 * is a flag for the time before the player knows of the request.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import { NO_INTERNET_MESSAGE } from '../../../../common/failures/failures';
import { theme } from '../../../../common/theme';
import { convertSecondToTimeFormat } from '../../../../common/utils/text';
import { PauseIcon, PlayIcon } from '../../../../common/widgets/icons/media_icons';
import { RefreshIcon } from '../../../../common/widgets/icons/status_icons';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { ButtonState, buttonStateFor, remainingSeconds } from '../../domain/entities/button_state';
import type { Meditation } from '../../domain/entities/meditation';
import { MeditationCubit } from '../manager/meditation_cubit';
import { SharedAudioPlayer } from '../player/shared_audio_player';
import { DownloadIcon } from './download_icon';

export const MEDITATION_ALBUM = 'مدیتیشن';

/**
 * Typed over each button state, so a new state will not compile without a label. Paused and
 * completed share one because a press starts playback in both.
 */
const BUTTON_LABELS: Record<ButtonState, string> = {
  [ButtonState.ready_for_download]: 'دانلود',
  [ButtonState.loading]: LOADING_LABEL,
  [ButtonState.playing]: 'توقف',
  [ButtonState.paused]: 'پخش',
  [ButtonState.completed]: 'پخش',
};

/** The play button, the remaining time and the restart button, over the one shared player. */
export function MeditationPlayerControls({ meditation }: { meditation: Meditation }) {
  const player = sl.get(SharedAudioPlayer);
  // The player replaces its snapshot object only when a value changed, which this hook relies on:
  // a fresh object on each read would make it render without end.
  const snapshot = useSyncExternalStore(player.subscribe, player.getSnapshot, player.getSnapshot);
  // Compares the player's current id with this voice reference, so a screen whose recording is not
  // the current one offers download even while another plays.
  const fromPlayer = buttonStateFor(snapshot, meditation.voiceReference);
  // Set while this screen asks for the address, before the player has anything to say.
  const [isFetching, setFetching] = useState(false);
  // Once the player moves to another id, its own loading state takes over and the local flag is no
  // longer needed.
  useEffect(() => setFetching(false), [snapshot.currentId]);
  const buttonState = isFetching ? ButtonState.loading : fromPlayer;

  const press = useCallback(async () => {
    switch (buttonState) {
      case ButtonState.ready_for_download: {
        // Set before the first await, so the button shows loading at once and a further press
        // falls into the loading case.
        setFetching(true);
        const cubit = sl.get(MeditationCubit);
        const answer = await cubit.getMeditationUrl(meditation.voiceReference);
        // This cubit serves a single lookup and is closed whether an address or a message came
        // back.
        cubit.close();
        if ('message' in answer) {
          setFetching(false);
          showSnakeBar(answer.message);
          return;
        }
        // The await lasts until the engine has taken the source; a rejected engine load lands in
        // the catch below.
        try {
          await player.playSource(answer.url, {
            id: meditation.voiceReference,
            title: meditation.title,
            album: MEDITATION_ALBUM,
            artwork: meditation.image,
          });
        } catch {
          // The player's code itself could not be fetched (offline on the web).
          showSnakeBar(NO_INTERNET_MESSAGE);
        }
        // The effect does not cover each case: when the player already had this id, or its code
        // failed to load, the id stays the same and the flag has to be cleared here.
        setFetching(false);
        return;
      }
      case ButtonState.paused:
        return player.play();
      case ButtonState.playing:
        return player.pause();
      // Rewinds first, so that playback starts at zero and not at the end it has reached.
      case ButtonState.completed:
        player.seekTo(0);
        return player.play();
      case ButtonState.loading:
        return;
    }
  }, [buttonState, meditation, player]);

  // Shown only when this recording is playing, paused or completed. It is hidden by opacity, not
  // removed, so the column keeps its height when the state changes.
  const isRestartShown =
    player.exists &&
    buttonState !== ButtonState.loading &&
    buttonState !== ButtonState.ready_for_download;
  // With a length of 330 and a position of 30, 300 seconds remain and the text reads 05:00.
  const remaining = convertSecondToTimeFormat(
    remainingSeconds(meditation.voiceLength, snapshot.position),
  );

  return (
    <View style={styles.column}>
      <Pressable
        testID="meditation_play_button"
        accessibilityRole="button"
        accessibilityLabel={BUTTON_LABELS[buttonState]}
        aria-busy={buttonState === ButtonState.loading}
        onPress={() => void press()}
        style={styles.play}
      >
        <ButtonIcon state={buttonState} />
      </Pressable>
      <View style={styles.remaining} testID="meditation_remaining_time">
        <OurText
          text={remaining}
          fontSize={12}
          color={theme.primaryDark}
          textAlign="center"
          lineHeight={1.5}
          isLongTextHtml={false}
        />
      </View>
      <Pressable
        testID="meditation_restart_button"
        accessibilityRole="button"
        accessibilityLabel="از اول"
        aria-disabled={!isRestartShown}
        onPress={() => {
          if (buttonState === ButtonState.loading || !player.exists) return;
          player.seekTo(0);
        }}
        style={{ opacity: isRestartShown ? 1 : 0 }}
      >
        <RefreshIcon size={30} color={theme.primary} testID="icon_restart" />
      </Pressable>
    </View>
  );
}

/**
 * Returns an icon for each state, so no default is needed. Completed shows the refresh icon
 * although its label is the same as for paused.
 */
function ButtonIcon({ state }: { state: ButtonState }) {
  switch (state) {
    case ButtonState.loading:
      return <ActivityIndicator size={40} color="white" testID="meditation_loading" />;
    case ButtonState.paused:
      return <PlayIcon size={45} color="white" />;
    case ButtonState.ready_for_download:
      return <DownloadIcon size={45} color="white" />;
    case ButtonState.completed:
      return <RefreshIcon size={45} color="white" />;
    case ButtonState.playing:
      return <PauseIcon size={45} color="white" />;
  }
}

/**
 * The radius of 40 is half the button's 80, which makes it a circle; the icons of 40 and 45 fit
 * inside.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  play: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The look of an unselected, active tab chip (its darker text reads on white); it takes no
  // taps, so it is no tab.
  remaining: {
    minWidth: 90,
    height: 50,
    paddingHorizontal: 16,
    borderRadius: 7,
    borderWidth: 1.4,
    borderColor: theme.primary,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
