/*
 * Signs in with a mobile number and a password in a single step. The typed values go to the cubit,
 * and its state comes back as the spinner, the error under both fields or the jump to the start
 * route. Each change of state also wipes the password, so a refused attempt has to be typed again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { sl } from '../../../../application/di/service_registry';
import type { RootStackParamList } from '../../../../application/routing/route_names';
import { useCubitState, useOwnedCubit } from '../../../../common/cubit_state/use_cubit';
import { LoginCubit } from '../manager/login_cubit';
import { LoginButton } from '../widgets/login_button';
import { LoginTemplatePage } from '../widgets/login_template_page';
import { PasswordField } from '../widgets/password_field';
import { PhoneNumberField } from '../widgets/phone_number_field';
import { useEmptyFormOnReturn } from '../widgets/use_empty_form_on_return';
import { errorTextOf, useFieldText } from '../widgets/use_field_text';
import { LOGIN_TITLE } from './login_with_phone';

/** The consultants' sign-in by mobile number and password. */
export function LoginWithPhonePassword({ cubit: given }: { cubit?: LoginCubit }) {
  const cubit = useOwnedCubit(() => given ?? sl.get(LoginCubit));
  const state = useCubitState(cubit);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [phone, setPhone] = useFieldText(state);
  // Kept apart from the phone's field hook, because the effect below clears it on its own terms.
  const [password, setPassword] = useState('');

  useEffect(() => {
    // Runs for every new state, Loading included. The request is not affected: submit has already
    // passed the password on as an argument.
    setPassword('');
    // Signed in: the start route opens the consultant's home, with nothing to go back to.
    if (state.variant === 'Success') navigation.reset({ index: 0, routes: [{ name: '/' }] });
  }, [state, navigation]);

  useEmptyFormOnReturn(cubit, navigation);

  // The refusal does not say which value was wrong, so one text serves both fields.
  const error = errorTextOf(state);
  const submit = () => {
    // The cubit's current state is checked, not the one last rendered, so Enter followed at once
    // by a tap sends one request.
    if (cubit.state.variant !== 'Loading') {
      void cubit.loginWithPhoneNumberAndPassword(phone, password);
    }
  };
  return (
    <LoginTemplatePage
      title={LOGIN_TITLE}
      body={
        <View style={styles.form}>
          <PhoneNumberField value={phone} onChangeText={setPhone} errorText={error} />
          <PasswordField
            value={password}
            onChangeText={setPassword}
            errorText={error}
            onSubmit={submit}
          />
          <LoginButton
            testID="obPhoneNumber"
            busyTestID="cpbPhoneNumber"
            label="ورود به سامانه"
            isBusy={state.variant === 'Loading'}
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
