import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { readableOn } from '../../../../common/widgets/contrast';
import { OurText } from '../../../../common/widgets/our_text';
import {
  hideRefreshIndicators,
  isRefreshDownVisible,
  LIST_GESTURE_PAUSE_MS,
} from '../../../../common/widgets/page_template/data_list_page';
import { OurSectionListView } from '../../../../common/widgets/page_template/our_section_list_view';
import type { Ill } from '../../domain/entities/ill';
import { groupIllsByLetter } from './group_ills';
import { DIVIDER_COLOR, IllDivider } from './ill_divider';

const HEADER_BACKGROUND = DIVIDER_COLOR;
// The grey of the letters, darkened just enough to read on their bar.
const HEADER_TEXT = readableOn('#808080', HEADER_BACKGROUND);

export const UNTITLED = 'بدون عنوان';

export type AlphabeticalIllListProps = {
  ills: readonly Ill[];
  /** Asks for the next page; true when one was requested. */
  onMore: () => boolean;
  onOpen: (ill: Ill) => void;
  /** Above the first letter (the poster), when given. */
  header?: ReactElement | null;
};

/** The problems under sticky first-letter headings; the end of the list asks for the next page. */
export function AlphabeticalIllList({ ills, onMore, onOpen, header }: AlphabeticalIllListProps) {
  const sections = useMemo(() => groupIllsByLetter(ills), [ills]);
  const ready = useRef(true);
  const pause = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The list takes one end-of-list per build; a new one after each pause lets the end ask again.
  const [pauses, setPauses] = useState(0);
  const buildKey = useMemo(() => ({ ills, pauses }), [ills, pauses]);

  // New problems: the load-more spinner is done. The pause below runs on regardless.
  useEffect(() => hideRefreshIndicators(), [ills]);
  useEffect(() => () => clearTimeout(pause.current), []);

  // At most one load-more every two seconds, however often the end of the list is reached.
  const reachToEndOfPage = () => {
    if (!ready.current) return;
    ready.current = false;
    if (onMore()) isRefreshDownVisible.value = true;
    pause.current = setTimeout(() => {
      ready.current = true;
      setPauses((n) => n + 1);
    }, LIST_GESTURE_PAUSE_MS);
  };

  return (
    <OurSectionListView
      testID="alphabetical_ill_list"
      sections={sections}
      buildKey={buildKey}
      keyOf={(ill) => String(ill.id)}
      headerWidget={header}
      reachToEndOfPage={reachToEndOfPage}
      isRefreshDownVisible={isRefreshDownVisible}
      padding={{ horizontal: 0, vertical: 0 }}
      renderSectionHeader={(section) => (
        <View
          style={styles.header}
          accessible
          accessibilityRole="header"
          testID={`ill_letter_${section.title}`}
        >
          <OurText text={section.title} fontSize={14} color={HEADER_TEXT} lineHeight={1.5} />
        </View>
      )}
      renderItem={(ill) => (
        <View>
          <Pressable
            testID={`ill_item_${ill.id}`}
            accessibilityRole="button"
            onPress={() => onOpen(ill)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <OurText text={ill.title.trim() || UNTITLED} isLongTextHtml={false} lineHeight={1.6} />
          </Pressable>
          <IllDivider />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: {
    height: 30,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    backgroundColor: HEADER_BACKGROUND,
  },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  pressed: { backgroundColor: '#F7F7F7' },
});
