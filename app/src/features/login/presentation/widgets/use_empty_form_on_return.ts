import { useEffect } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { LoginCubit } from '../manager/login_cubit';

/** Back on a sign-in form after its success moved on: an empty form without a message. */
export function useEmptyFormOnReturn(
  cubit: LoginCubit,
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>,
): void {
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (cubit.state.variant === 'Success') cubit.readyForInputData();
      }),
    [navigation, cubit],
  );
}
