import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FoodState } from '../../domain/entities/food_state';

export const foodStateColors: Record<FoodState, string> = {
  [FoodState.good]: '#66C223',
  [FoodState.bad]: '#ED5842',
  [FoodState.warning]: '#E7B447',
};

/** What the icon says, for those who cannot see its shape or colour. */
export const foodStateLabels: Record<FoodState, string> = {
  [FoodState.good]: 'مناسب',
  [FoodState.bad]: 'بهتر است نخورید',
  [FoodState.warning]: 'با احتیاط',
};

// Filled shapes with the symbol cut out (even-odd), like the app's other status icons.
const CHECK_IN_CIRCLE =
  'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM10.4 16.6l-4.3-4.3l1.6-1.6l2.7 2.7l5.9-5.9l1.6 1.6z';
const WARNING_TRIANGLE =
  'M12 2.5L1.5 21h21zM11 9.5h2l-.3 6h-1.4zM12 16.8a1.2 1.2 0 1 0 0 2.4a1.2 1.2 0 1 0 0-2.4z';

export type FoodStateIconProps = {
  state: FoodState;
  size: number;
  /** Announce the verdict (on its own screen); inside a row that says it already, stay silent. */
  isAnnounced?: boolean;
};

/** A check in a green disc for good, a red or amber warning triangle for bad or warning. */
export function FoodStateIcon({ state, size, isAnnounced = false }: FoodStateIconProps) {
  const announced = isAnnounced
    ? { role: 'img' as const, 'aria-label': foodStateLabels[state] }
    : {};
  return (
    <View
      testID={`food_state_${state}`}
      {...announced}
      aria-hidden={!isAnnounced}
      importantForAccessibility={isAnnounced ? 'yes' : 'no-hide-descendants'}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          fill={foodStateColors[state]}
          fillRule="evenodd"
          d={state === FoodState.good ? CHECK_IN_CIRCLE : WARNING_TRIANGLE}
        />
      </Svg>
    </View>
  );
}
