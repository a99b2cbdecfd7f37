/*
 * Plays the video whose id the route carries. The page asks its cubit for it and draws the current
 * state: a loading or error view inside `Frame`, or `PlayingVideo` once the video is there. The
 * lookup finds just the videos that lists have brought in this run, so without such a list the
 * page ends in the error view.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitState } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import { VideoPlayerWidget } from '../../../../common/widgets/video_player_widget';
import { playerTextOf, type Video } from '../../domain/entities/video';
import { YogaPlayerCubit } from '../manager/yoga_player_cubit';
import { FullScreenButton } from '../platform/full_screen_button';
import { enterPlayerScreen, leavePlayerScreen } from '../platform/system_screen';

/**
 * Names the view that holds the player and is also the full-screen button's target, so both places
 * must use the same value.
 */
const PLAYER_ID = 'video_play_page';

/** One video, full page, looping; its text panel holds the duration line and the description. */
export function VideoPlayPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, '/VideoPlayPage'>>();
  // Known videos are stored under numeric ids, and a `Map` does not match the text "5" with the
  // number 5. Text that is no number becomes NaN, which matches no stored video and leads to the
  // error view.
  const id = Number(params.id);
  const cubit = useOwnedCubit(() => sl.get(YogaPlayerCubit));
  const state = useCubitState(cubit);

  // Depends on `id` as well, so a new id given to a page already open loads that video.
  useEffect(() => {
    void cubit.getFullVideo({ id });
  }, [cubit, id]);

  const content = CubitState.when<CubitState<Video>, ReactNode>(state, {
    Loading: () => (
      <Frame>
        <LoadingWidget />
      </Frame>
    ),
    // A retry repeats the lookup with the same id, so it succeeds once a list has brought the
    // video in the meantime.
    Error: ({ failure }) => (
      <Frame>
        <ShowErrorWidget failure={failure} onRetry={() => void cubit.getFullVideo({ id })} />
      </Frame>
    ),
    Success: ({ data }) => <PlayingVideo video={data} />,
  });
  return <>{content}</>;
}

/**
 * Gives the loading and error views a back button of their own, because the one laid over the
 * player exists only after success.
 */
function Frame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.back}>
        <CustomBackButton />
      </View>
      <View style={styles.fill}>{children}</View>
    </SafeAreaView>
  );
}

function PlayingVideo({ video }: { video: Video }) {
  // Tied to this component and not to the page, so the screen changes only once there is a video
  // to play. The empty dependency list means one entry on mount and one exit on unmount.
  useEffect(() => {
    void enterPlayerScreen();
    // `void` drops the call's result, so the cleanup returns undefined as React's types expect.
    return () => void leavePlayerScreen();
  }, []);
  // A video without a body gives an empty title too, even when it has one of its own.
  const { title, text } = playerTextOf(video);
  // The controls lie over the player. Their `box-none` lets touches between the two buttons reach
  // the player below, while the buttons themselves still respond.
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.fill} nativeID={PLAYER_ID}>
        <VideoPlayerWidget
          videoReference={video.videoReference}
          cover=""
          startAtOnce
          autoplay
          startPositionMs={0}
          title={title}
          text={text}
        />
        <View style={styles.controls} pointerEvents="box-none">
          <CustomBackButton />
          <FullScreenButton targetId={PLAYER_ID} />
        </View>
      </View>
    </SafeAreaView>
  );
}

// In the right-to-left layout the start edge is the right one.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  back: { alignItems: 'flex-start', padding: 8 },
  controls: {
    position: 'absolute',
    top: 8,
    start: 8,
    end: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
