/*
 * Shows how far the pregnancy has come and lets the user rename herself, move to other screens,
 * review the app or sign out. The figures and the stored name come from the cubit, while the page
 * keeps its own copy of the title and the state of its two dialogs. Both dialogs hand their answer
 * to an async function here, which calls the cubit first and changes the screen afterwards. The
 * cubit's state is not watched, so results show through the page's own state.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { OurText } from '../../../../common/widgets/our_text';
import { PageTemplateSimple } from '../../../../common/widgets/page_template/page_template_simple';
import { COMPACT_MAX_WIDTH } from '../../../../common/widgets/page_template/responsive';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { LoginCubit } from '../manager/login_cubit';
import { openStoreReview } from '../platform/open_store_review';
import { ChangeNameDialog } from '../widgets/change_name_dialog';
import {
  CommentIcon,
  EditIcon,
  EyeIcon,
  ForwardArrowIcon,
  PersonIcon,
  QuestionAnswerIcon,
  SignOutIcon,
  TimeLapseIcon,
} from '../widgets/login_icons';
import { PregnancyRing } from '../widgets/pregnancy_ring';
import { ProfileEntry } from '../widgets/profile_entry';
import { SIGN_OUT_LABEL, SignOutDialog } from '../widgets/sign_out_dialog';

export const EMPTY_NAME_MESSAGE = 'لطفا ابتدا نام کاربری را انتخاب کنید';
export const NAME_CHANGED_MESSAGE = 'نام کاربری با موفقیت تغییر یافت';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The questions entry shows once the consultants' screen is part of the app. */
function hasRoute(navigation: Navigation, name: keyof RootStackParamList): boolean {
  // Looks at the routes registered in the navigator that holds this page, not at those already
  // visited. With no state to read, the answer is false and the entry stays hidden.
  return navigation.getState()?.routeNames?.includes(name) ?? false;
}

/** The user's name, how far the pregnancy has come, and the account entries. */
export function ProfilePage({ cubit: given }: { cubit?: LoginCubit }) {
  const cubit = useOwnedCubit(() => given ?? sl.get(LoginCubit));
  const navigation = useNavigation<Navigation>();
  // Read once, on the first render. A later rename reaches the title only through setUserName in
  // saveName.
  const [userName, setUserName] = useState(() => cubit.getUserName());
  const [nameText, setNameText] = useState('');
  const [isDialogOpen, setDialogOpen] = useState(false);
  // A ref, not state: it changes at once, so a second tap before the next render already finds it
  // set. Nothing drawn depends on it.
  const saving = useRef(false);
  // The dialog shows in both "asking" and "busy"; one value for all three steps rules out being
  // busy while closed.
  const [signOutStep, setSignOutStep] = useState<'closed' | 'asking' | 'busy'>('closed');

  const openDialog = () => {
    // Starts from the stored name each time, so text abandoned in an earlier opening does not come
    // back.
    setNameText(cubit.getUserName());
    setDialogOpen(true);
  };
  const closeDialog = () => {
    setNameText('');
    setDialogOpen(false);
  };
  const saveName = async () => {
    if (saving.current) return;
    // Trimmed before the check, so "    " counts as empty, and "   نرگس  " is saved and shown as
    // "نرگس".
    const name = nameText.trim();
    if (name === '') {
      // Returns before the dialog is closed and before the saving mark is set, so she can correct
      // the name and try again.
      showSnakeBar(EMPTY_NAME_MESSAGE);
      return;
    }
    saving.current = true;
    // The title waits for this answer; a refused name therefore leaves the old one standing.
    const result = await cubit.setUserName(name);
    saving.current = false;
    if (result.ok) {
      showSnakeBar(NAME_CHANGED_MESSAGE);
      setUserName(name);
    } else {
      showSnakeBar(result.failure.message);
    }
    // Reached after success and failure alike. A refused name is not kept for another try: the
    // next opening starts from the stored one.
    closeDialog();
  };

  const confirmSignOut = async () => {
    // A repeated confirmation during the request is dropped, so the session is not revoked twice.
    if (signOutStep === 'busy') return;
    setSignOutStep('busy');
    // Awaited before the reset, because the start route picks its screen by the stored token. The
    // step stays "busy" afterwards, as the reset removes this page.
    await cubit.signOut();
    // "/" now finds no token and opens the sign-in; nothing to go back to.
    navigation.reset({ index: 0, routes: [{ name: '/' }] });
  };

  // Read at each build: a new week chosen meanwhile shows when the screen is built again.
  const progress = cubit.getProgressOfPregnancy();
  // With 20 weeks gone this is 294 − 140 = 154, shown as "حدود ۱۵۴ روز".
  const days = cubit.getNumberOfDays();

  return (
    <PageTemplateSimple title={userName} contentMaxWidth={COMPACT_MAX_WIDTH}>
      <View style={styles.card}>
        <PregnancyRing progress={progress} />
        <View style={styles.end}>
          <View style={styles.divider} />
          <View style={styles.endTexts}>
            {/* Black at 30 % read at 2.1:1; at 55 % it still reads as the quieter caption. */}
            <OurText text="پایان بارداری:" color="rgba(0, 0, 0, 0.55)" />
            <OurText testID="days_left" text={'حدود ' + days + ' روز'} />
          </View>
        </View>
      </View>
      <View style={styles.entries}>
        <ProfileEntry
          testID="profile_change_name"
          label="تغییر نام کاربری"
          color="#FC6B21"
          icon={<PersonIcon size={20} color="#FC6B21" />}
          trailingIcon={<EditIcon size={18} color="black" />}
          onPress={openDialog}
        />
        <ProfileEntry
          testID="profile_choose_week"
          label="انتخاب هفته بارداری"
          color="#5531FB"
          icon={<TimeLapseIcon size={20} color="#5531FB" />}
          trailingIcon={<EditIcon size={18} color="black" />}
          onPress={() => navigation.push('/ChooseWeekNumberPage')}
        />
        {hasRoute(navigation, '/TicketHomePage') && (
          <ProfileEntry
            testID="profile_tickets"
            label="فهرست پرسش‌های من"
            color="#1FB9FC"
            icon={<QuestionAnswerIcon size={20} color="#1FB9FC" />}
            trailingIcon={<EyeIcon size={18} color="black" />}
            onPress={() => navigation.push('/TicketHomePage')}
          />
        )}
        <ProfileEntry
          testID="profile_review"
          label="نظر درباره لوماتل"
          color="#EC6942"
          icon={<CommentIcon size={20} color="#EC6942" />}
          trailingIcon={<ForwardArrowIcon size={18} color="black" />}
          onPress={() => void openStoreReview()}
        />
        <ProfileEntry
          testID="profile_sign_out"
          label={SIGN_OUT_LABEL}
          color="#D32F2F"
          icon={<SignOutIcon size={20} color="#D32F2F" />}
          trailingIcon={<ForwardArrowIcon size={18} color="black" />}
          onPress={() => setSignOutStep('asking')}
        />
      </View>
      {isDialogOpen && (
        <ChangeNameDialog
          value={nameText}
          onChangeText={setNameText}
          onCancel={closeDialog}
          onSave={() => void saveName()}
        />
      )}
      {signOutStep !== 'closed' && (
        <SignOutDialog
          isBusy={signOutStep === 'busy'}
          onCancel={() => setSignOutStep('closed')}
          onConfirm={() => void confirmSignOut()}
        />
      )}
    </PageTemplateSimple>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 140,
    marginTop: 8,
    marginHorizontal: 4,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxShadow: '3px 3px 7px 5px rgba(158, 158, 158, 0.5)',
  },
  end: { flexDirection: 'row', alignItems: 'stretch', height: 110 },
  divider: { width: 1, marginHorizontal: 5, backgroundColor: 'rgba(158, 158, 158, 0.6)' },
  endTexts: { justifyContent: 'space-evenly', paddingStart: 8 },
  entries: { marginTop: 20, marginBottom: 50, gap: 20 },
});
