import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SnackBarHost } from '../common/widgets/show_snake_bar';
import { AppRoutes } from '../routes';
import { isDebugBannerShown } from './config/constants';
import { DebugBanner } from './debug_banner';
import { DirectionRoot } from './platform/direction_root';
import { GestureRoot } from './platform/gesture_root';

/** The application frame: right to left, the route table from "/", the message bar over all. */
export function MyApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <DirectionRoot>
          <AppRoutes>
            <SnackBarHost />
          </AppRoutes>
          {isDebugBannerShown() ? <DebugBanner /> : null}
        </DirectionRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
