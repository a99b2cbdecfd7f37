import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import type { Result } from '../../../../common/result';
import { theme } from '../../../../common/theme';
import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { OurText } from '../../../../common/widgets/our_text';
import { showSnakeBar, SnackBarClearance } from '../../../../common/widgets/show_snake_bar';
import { LoginCubit } from '../manager/login_cubit';
import { listenForSmsCode } from '../platform/sms_code_retriever';
import { LoginButton } from '../widgets/login_button';
import { LoginTemplatePage } from '../widgets/login_template_page';
import { CODE_LENGTH, PinCodeField } from '../widgets/pin_code_field';
import { errorTextOf, useFieldText } from '../widgets/use_field_text';
import { LOGIN_TITLE } from './login_with_phone';

export const RESEND_TEXT = 'ارسال مجدد کد فعال‌سازی';
export const NEW_CODE_SENT_TEXT = 'کد جدید فرستاده شد';
/** The server's shortest gap between two codes for one number. */
export const RESEND_INTERVAL_MS = 60_000;

type ResendButtonState = 'normal' | 'loading';

/** Step two of the sign-in: the six-digit code, typed or read from the SMS. */
export function OneTimePasswordPage({ cubit: given }: { cubit?: LoginCubit }) {
  const cubit = useOwnedCubit(() => given ?? sl.get(LoginCubit));
  const state = useCubitState(cubit);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [code, setCode] = useFieldText(state);

  const submit = (text: string) => {
    if (cubit.state.variant !== 'Loading') void cubit.loginWithOneTimePassword(text);
  };
  const changeCode = (text: string) => {
    setCode(text);
    if (text.length === CODE_LENGTH) submit(text);
  };
  const latestChange = useRef(changeCode);
  latestChange.current = changeCode;

  useEffect(() => listenForSmsCode((received) => latestChange.current(received)), []);

  useEffect(() => {
    // No number waiting for a code (the tab was closed meanwhile): start again rather than strand
    // her with a code that cannot be checked.
    if (LoginCubit.phoneNumber === '') navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [navigation]);

  useEffect(() => {
    // Signed in: the start route decides what comes next, with nothing to go back to.
    if (state.variant === 'Success') navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [state, navigation]);

  return (
    <LoginTemplatePage
      title={LOGIN_TITLE}
      body={
        <SnackBarClearance style={styles.form}>
          {LoginCubit.phoneNumber !== '' && (
            <OurText
              testID="code_sent_to"
              text={codeSentToText(LoginCubit.phoneNumber)}
              color={theme.onPrimary}
              fontSize={13}
              textAlign="center"
            />
          )}
          <ResendCodeButton resend={() => cubit.resendVerifyCode()} />
          <PinCodeField
            testID="pfSms"
            value={code}
            onChangeText={changeCode}
            onSubmit={submit}
            hasError={errorTextOf(state) !== null}
          />
          <View accessibilityLiveRegion="polite">
            {errorTextOf(state) !== null && (
              <OurText
                testID="pfSms_error"
                text={errorTextOf(state) ?? ''}
                color={theme.onPrimary}
                fontSize={12}
                textAlign="end"
              />
            )}
          </View>
          <LoginButton
            testID="obOneTimePassword"
            label="تایید کد شش‌رقمی"
            isBusy={state.variant === 'Loading'}
            onPress={() => submit(code)}
          />
        </SnackBarClearance>
      }
    />
  );
}

/** Latin digits in Persian form, as the interface shows numbers. */
const persianDigits = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** "کد به ۰۹۱۲۱۲۳۴۵۶۷ فرستاده شد". */
const codeSentToText = (mobile: string) => `کد به ${persianDigits(mobile)} فرستاده شد`;

/** 45 → "ارسال دوباره تا ۰:۴۵". */
function resendCountdownText(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = String(seconds % 60).padStart(2, '0');
  return `ارسال دوباره تا ${persianDigits(`${minutes}:${rest}`)}`;
}

const secondsUntil = (deadline: number) => Math.max(0, Math.ceil((deadline - Date.now()) / 1000));

/**
 * Seconds until `deadline`, ticking once a second. Counted from the clock, not from the ticks:
 * a browser slows the timers of a tab in the background.
 */
function useSecondsUntil(deadline: number): number {
  const [seconds, setSeconds] = useState(() => secondsUntil(deadline));
  useEffect(() => {
    const tick = () => {
      const next = secondsUntil(deadline);
      setSeconds(next);
      if (next === 0) clearInterval(timer);
    };
    const timer = setInterval(tick, 1000);
    tick();
    return () => clearInterval(timer);
  }, [deadline]);
  return seconds;
}

/**
 * Its looks belong to this control alone: the page's sign-in state does not change. The server
 * sends one code per number per minute, so the control waits that long after each code; the
 * first was sent just before this screen opened.
 */
function ResendCodeButton({ resend }: { resend: () => Promise<Result<boolean>> }) {
  const [look, setLook] = useState<ResendButtonState>('normal');
  const [deadline, setDeadline] = useState(() => Date.now() + RESEND_INTERVAL_MS);
  const secondsLeft = useSecondsUntil(deadline);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  if (look === 'loading') {
    return (
      <View style={styles.resend}>
        <ActivityIndicator
          testID="resend_code_busy"
          color={theme.onPrimary}
          accessibilityLabel={LOADING_LABEL}
        />
      </View>
    );
  }
  const waiting = secondsLeft > 0;
  return (
    <Pressable
      testID="resend_code"
      accessibilityRole="button"
      aria-disabled={waiting}
      disabled={waiting}
      style={styles.resend}
      onPress={async () => {
        setLook('loading');
        const result = await resend();
        if (!alive.current) return;
        setLook('normal');
        if (result.ok) {
          setDeadline(Date.now() + RESEND_INTERVAL_MS);
          showSnakeBar(NEW_CODE_SENT_TEXT);
        } else {
          showSnakeBar(result.failure.message);
        }
      }}
    >
      {waiting ? (
        <OurText text={resendCountdownText(secondsLeft)} color={theme.onPrimary} />
      ) : (
        <OurText text={RESEND_TEXT} color={theme.onPrimary} textDecorationLine="underline" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  resend: { alignItems: 'center', minHeight: 32, justifyContent: 'center' },
});
