import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { closeWithResult } from './close_with_result';
import { BackArrowIcon } from './icons/action_icons';

export type CustomBackButtonProps = {
  /** The value handed back to the previous screen (see `closeWithResult`). */
  result?: () => unknown;
};

export function CustomBackButton({ result }: CustomBackButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      testID="custom_back_button"
      accessibilityRole="button"
      accessibilityLabel="بازگشت"
      hitSlop={8}
      onPress={() => (result ? closeWithResult(navigation, result()) : closeWithResult(navigation))}
    >
      <BackArrowIcon size={30} color="black" />
    </Pressable>
  );
}
