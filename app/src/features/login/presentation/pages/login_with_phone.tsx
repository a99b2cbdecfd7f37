/*
 * Asks for a mobile number and hands it to the cubit, then opens the code screen once the cubit
 * reports success. The cubit owns the request state. The page only holds the typed text and draws
 * the title, error and spinner from that state. Both the keyboard's submit and the button go
 * through one guarded function, so a request in progress is not doubled.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { LoginCubit } from '../manager/login_cubit';
import { LoginButton } from '../widgets/login_button';
import { LoginTemplatePage } from '../widgets/login_template_page';
import { PhoneNumberField } from '../widgets/phone_number_field';
import { useEmptyFormOnReturn } from '../widgets/use_empty_form_on_return';
import { errorTextOf, useFieldText } from '../widgets/use_field_text';

/**
 * Shared with the password and code pages, so the sign-in steps carry one title.
 */
export const LOGIN_TITLE = 'ورود به پنل کاربری';

/** Step one of the sign-in: the mobile number, to which the server sends a code. */
export function LoginWithPhone({ cubit: given }: { cubit?: LoginCubit }) {
  // A cubit passed in wins and the registry is then not asked; the registry serves the routed
  // page.
  const cubit = useOwnedCubit(() => given ?? sl.get(LoginCubit));
  const state = useCubitState(cubit);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [phone, setPhone] = useFieldText(state);

  // Pushed, not reset: this page stays underneath, so going back from the code screen returns to
  // the number.
  useEffect(() => {
    if (state.variant === 'Success') navigation.push('/OneTimePasswordPage');
  }, [state, navigation]);

  useEmptyFormOnReturn(cubit, navigation);

  const isBusy = state.variant === 'Loading';
  const submit = () => {
    // Read from the cubit, not from the rendered state, so a second tap that comes before the next
    // render is refused too.
    if (cubit.state.variant !== 'Loading') void cubit.loginWithPhoneNumber(phone);
  };
  return (
    <LoginTemplatePage
      title={LOGIN_TITLE}
      body={
        <View style={styles.form}>
          <PhoneNumberField
            value={phone}
            onChangeText={setPhone}
            errorText={errorTextOf(state)}
            onSubmit={submit}
          />
          <LoginButton
            testID="obPhoneNumber"
            busyTestID="cpbPhoneNumber"
            label="دریافت کد شش‌رقمی"
            labelColor="rgba(0, 0, 0, 0.8)"
            isBusy={isBusy}
            onPress={submit}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  form: { gap: 20 },
});
