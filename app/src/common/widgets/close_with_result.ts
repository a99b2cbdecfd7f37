import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** The param under which a closing screen hands its value to the screen below it. */
export const BACK_RESULT_PARAM = 'backResult';

/**
 * Closes the current screen; with a value, first merges `{ backResult: value }` into the params
 * of the screen below, which reads it from its own route.
 */
export function closeWithResult(
  navigation: NavigationProp<ParamListBase>,
  ...result: [] | [unknown]
): void {
  if (result.length > 0) {
    const { routes, index } = navigation.getState();
    const previous = routes[index - 1];
    if (previous) {
      navigation.dispatch({
        ...CommonActions.setParams({ [BACK_RESULT_PARAM]: result[0] }),
        source: previous.key,
      });
    }
  }
  if (navigation.canGoBack()) navigation.goBack();
}
