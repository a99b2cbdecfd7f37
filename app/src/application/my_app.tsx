/*
 * Assembles the root of the app: gesture, safe area and direction wrappers around the routes, with
 * the snack bar host handed to the routes as a child. The debug banner comes after the routes, so
 * it is drawn over them.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PregnancyDataSource } from '../common/data/data_source/pregnancy_data_source';
import { SnackBarHost } from '../common/widgets/show_snake_bar';
import { VideoAddressProvider, type VideoAddressResolver } from '../common/widgets/video_address';
import { AppRoutes } from '../routes';
import { isDebugBannerShown } from './config/constants';
import { DebugBanner } from './debug_banner';
import { sl } from './di/service_registry';
import { DirectionRoot } from './platform/direction_root';
import { GestureRoot } from './platform/gesture_root';

/**
 * The registry is asked on each call, not when the module loads, so PregnancyDataSource need only
 * be registered before the first video address is resolved.
 */
const resolveVideoAddress: VideoAddressResolver = (reference) =>
  sl.get(PregnancyDataSource).getArvanUrlString(reference, false);

/** The application frame: right to left, the route table from "/", the message bar over all. */
export function MyApp() {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <DirectionRoot>
          <VideoAddressProvider value={resolveVideoAddress}>
            <AppRoutes>
              <SnackBarHost />
            </AppRoutes>
          </VideoAddressProvider>
          {isDebugBannerShown() ? <DebugBanner /> : null}
        </DirectionRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
