import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import type { Result } from '../../../../common/result';
import { OurText } from '../../../../common/widgets/our_text';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { LoginCubit } from '../manager/login_cubit';
import { listenForSmsCode } from '../platform/sms_code_retriever';
import { LoginButton } from '../widgets/login_button';
import { LoginTemplatePage } from '../widgets/login_template_page';
import { CODE_LENGTH, PinCodeField } from '../widgets/pin_code_field';
import { errorTextOf, useFieldText } from '../widgets/use_field_text';
import { LOGIN_TITLE } from './login_with_phone';

export const RESEND_TEXT = 'ارسال مجدد کد فعال‌سازی';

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
    // Signed in: the start route decides what comes next, with nothing to go back to.
    if (state.variant === 'Success') navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [state, navigation]);

  return (
    <LoginTemplatePage
      title={LOGIN_TITLE}
      body={
        <View style={styles.form}>
          <ResendCodeButton resend={() => cubit.resendVerifyCode()} />
          <PinCodeField testID="pfSms" value={code} onChangeText={changeCode} onSubmit={submit} />
          {errorTextOf(state) !== null && (
            <OurText
              testID="pfSms_error"
              text={errorTextOf(state) ?? ''}
              color="white"
              fontSize={12}
              textAlign="end"
            />
          )}
          <LoginButton
            testID="obOneTimePassword"
            label="تایید کد شش‌رقمی"
            isBusy={state.variant === 'Loading'}
            onPress={() => submit(code)}
          />
        </View>
      }
    />
  );
}

/** Its two looks belong to this control alone: the page's sign-in state does not change. */
function ResendCodeButton({ resend }: { resend: () => Promise<Result<boolean>> }) {
  const [look, setLook] = useState<ResendButtonState>('normal');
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
        <ActivityIndicator testID="resend_code_busy" color="white" />
      </View>
    );
  }
  return (
    <Pressable
      testID="resend_code"
      accessibilityRole="button"
      style={styles.resend}
      onPress={async () => {
        setLook('loading');
        const result = await resend();
        if (!alive.current) return;
        setLook('normal');
        if (!result.ok) showSnakeBar(result.failure.message);
      }}
    >
      <OurText text={RESEND_TEXT} color="white" textDecorationLine="underline" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16 },
  resend: { alignItems: 'center', minHeight: 32, justifyContent: 'center' },
});
