import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the phone's back button runs `onBack` instead of its default. */
export function useHardwareBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
