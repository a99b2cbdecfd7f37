import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '../../../../common/theme';
import { CloseIcon } from '../../../../common/widgets/icons/action_icons';
import { OurText } from '../../../../common/widgets/our_text';
import {
  COMPACT_MAX_WIDTH,
  useIsWideLayout,
} from '../../../../common/widgets/page_template/responsive';
import { BabyGirlPicture, ChooseWeekPicture } from './login_pictures';

export type LoginTemplatePageProps = {
  title: string;
  body: ReactNode;
  /** Shows a close icon that pops the route. */
  isCloseable?: boolean;
};

/** The frame of the sign-in and week selection screens. */
export function LoginTemplatePage({ title, body, isCloseable = false }: LoginTemplatePageProps) {
  const isWide = useIsWideLayout();
  return (
    <SafeAreaView style={[styles.page, isWide && styles.widePage]}>
      {/* On wide screens a phone-sized column in the middle, not a form across the window. */}
      <View style={[styles.column, isWide && styles.wideColumn]}>
        <View style={styles.header}>
          <View style={styles.badge} aria-hidden>
            <BabyGirlPicture size={40} />
          </View>
          <View accessible accessibilityRole="header">
            <OurText text={title} color={theme.onPrimary} fontSize={14} />
          </View>
          <View style={styles.spacer} />
          {isCloseable && <CloseButton />}
        </View>
        <View style={styles.picture} aria-hidden>
          <ChooseWeekPicture height={180} />
        </View>
        <View style={styles.body}>{body}</View>
      </View>
    </SafeAreaView>
  );
}

function CloseButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="login_template_close"
      accessibilityRole="button"
      accessibilityLabel="بستن"
      onPress={() => navigation.goBack()}
      style={styles.close}
    >
      <CloseIcon size={35} color={theme.onPrimary} />
    </Pressable>
  );
}

/** Taller screens leave the column at a phone's height, centred, so nothing drifts apart. */
const WIDE_COLUMN_MAX_HEIGHT = 860;

const styles = StyleSheet.create({
  // The brand colour stays the backdrop; what lies on it is dark (white read at 2.7:1).
  page: { flex: 1, backgroundColor: theme.primary },
  widePage: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, justifyContent: 'space-between' },
  wideColumn: { width: '100%', maxWidth: COMPACT_MAX_WIDTH, maxHeight: WIDE_COLUMN_MAX_HEIGHT },
  header: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 60,
    height: 60,
    padding: 10,
    margin: 8,
    borderRadius: 30,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  spacer: { flex: 1 },
  close: { paddingHorizontal: 8 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});
