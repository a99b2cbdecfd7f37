/*
 * Loads one meditation by the id and trimester in the route's params and draws it under its own
 * picture. A cubit held by the page carries the load state, and the page turns that state into a
 * shimmer, an error view with a retry, or the loaded body. The body places the title and text
 * above the player controls. Those controls get the whole meditation and deal with the shared
 * player themselves, so nothing about playback passes through this page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { CubitState } from '../../../../common/cubit_state/states';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { CustomBackButton } from '../../../../common/widgets/custom_back_button';
import { LoadingWidget } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { PageTemplateWithImageHeader } from '../../../../common/widgets/page_template/page_template_with_image_header';
import { ShimmerMultiLineText } from '../../../../common/widgets/shimmer_multi_line_text';
import { ShowErrorWidget } from '../../../../common/widgets/show_error_widget';
import type { Meditation } from '../../domain/entities/meditation';
import { MeditationDetailCubit } from '../manager/meditation_detail_cubit';
import { MeditationPlayerControls } from '../widgets/meditation_player_controls';

/** One meditation: its picture, title and text, and the shared player's controls. */
export function MeditationDetailPage() {
  const { id, trimester } =
    useRoute<RouteProp<RootStackParamList, '/MeditationDetailPage'>>().params;
  const cubit = useOwnedCubit(() => sl.get(MeditationDetailCubit));
  const state = useCubitState(cubit);

  // Runs again when the id or trimester changes, so new params on a mounted page load the other
  // meditation. The promise is dropped because the outcome is read from the cubit's state.
  useEffect(() => {
    void cubit.getMeditationFull({ id, trimester });
  }, [cubit, id, trimester]);

  // Null while loading and after a failure, so the header gets no image address until the data is
  // there, though the frame and back button are drawn from the start.
  const meditation = state.variant === 'Success' ? state.data : null;
  const content = CubitState.when<CubitState<Meditation>, ReactNode>(state, {
    Loading: () => (
      <View style={styles.fill}>
        <View style={styles.shimmer}>
          <ShimmerMultiLineText lines={2} />
        </View>
        <LoadingWidget />
      </View>
    ),
    // The effect above does not rerun while its dependencies stay the same, so the retry has to
    // send the request itself.
    Error: ({ failure }) => (
      <ShowErrorWidget
        failure={failure}
        onRetry={() => void cubit.getMeditationFull({ id, trimester })}
      />
    ),
    Success: ({ data }) => <MeditationPlayerBody meditation={data} />,
  });

  return (
    <PageTemplateWithImageHeader
      imageUrl={meditation?.image}
      heroTag={`meditation${id}`}
      leading={<CustomBackButton />}
    >
      {content}
    </PageTemplateWithImageHeader>
  );
}

/**
 * Rendered on success alone, so it can read the meditation without null checks. An empty text is
 * left out altogether, since an empty padded block would still take up room.
 */
function MeditationPlayerBody({ meditation }: { meditation: Meditation }) {
  return (
    <View style={styles.fill}>
      <View style={styles.gap} />
      <View accessible accessibilityRole="header">
        <OurText
          text={meditation.title}
          fontSize={14}
          textAlign="right"
          padding={{ horizontal: 10 }}
        />
      </View>
      {meditation.body !== '' && (
        <OurText
          text={meditation.body}
          fontSize={12}
          fontWeight="400"
          textAlign="right"
          padding={{ horizontal: 10 }}
        />
      )}
      <View style={styles.player}>
        <MeditationPlayerControls meditation={meditation} />
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The growing styles let the player area take the height left under the text and centre the
 * controls in it, while a long text can still make the page taller.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  shimmer: { paddingLeft: 28, paddingTop: 1, paddingRight: 8 },
  gap: { height: 30 },
  player: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingTop: 24 },
  bottom: { height: 20 },
});
