import { useEffect, useState } from 'react';

import type { LoginState } from '../manager/login_state';

/** The text of a sign-in field: emptied for every new state, showing the submitted value while loading. */
export function useFieldText(state: LoginState): [string, (text: string) => void] {
  const [text, setText] = useState(state.variant === 'Loading' ? state.value : '');
  useEffect(() => {
    setText(state.variant === 'Loading' ? state.value : '');
  }, [state]);
  return [text, setText];
}

export const errorTextOf = (state: LoginState): string | null =>
  state.variant === 'Error' ? state.failure.message : null;
