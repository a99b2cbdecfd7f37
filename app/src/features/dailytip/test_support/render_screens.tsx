import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { sl } from '../../../application/di/service_registry';
import type { RootStackParamList } from '../../../application/routing/route_names';
import { LocalStorageDataSource } from '../../../common/data/data_source/local_storage_data_source';
import { PregnancyDataSource } from '../../../common/data/data_source/pregnancy_data_source';
import { SnackBarHost } from '../../../common/widgets/show_snake_bar';
import { VideoAddressProvider } from '../../../common/widgets/video_address';
import { LoginApi } from '../../../common/account/login_api';
import { init } from '../daily_tip_injection_container';
import { DailyTipDetailPage } from '../presentation/pages/daily_tip_detail_page';
import { DailyTipListFavoritePage } from '../presentation/pages/daily_tip_list_favorite_page';
import { DailyTipListPage } from '../presentation/pages/daily_tip_list_page';
import { DailyTipListTagPage } from '../presentation/pages/daily_tip_list_tag_page';
import { WeeklyDetailPage } from '../presentation/pages/weekly_detail_page';
import { FakeLoginApi, fakeServer, type Handler } from './fake_server';

const Stack = createNativeStackNavigator<RootStackParamList>();

type Start = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/**
 * The feature's screens on a real stack, wired by the module's own `init` over the real gateway
 * and a fake server.
 */
export async function renderScreens(
  start: Start,
  handlers: Record<string, Handler>,
  login: LoginApi = new FakeLoginApi(4, 3),
) {
  const server = fakeServer(handlers);
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  sl.registerLazySingleton(LocalStorageDataSource, () => server.localStorage);
  sl.registerLazySingleton(LoginApi, () => login);
  await init();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const resolveVideo = (reference: string) => server.dataSource.getArvanUrlString(reference, false);
  render(
    <VideoAddressProvider value={resolveVideo}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator
          initialRouteName={start.name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/DailyTipListPage" component={DailyTipListPage} />
          <Stack.Screen name="/DailyTipDetailPage" component={DailyTipDetailPage} />
          <Stack.Screen
            name="/WeeklyDetailPage"
            component={WeeklyDetailPage}
            initialParams={start.name === '/WeeklyDetailPage' ? start.params : undefined}
          />
          <Stack.Screen name="/DailyTipListFavoritePage" component={DailyTipListFavoritePage} />
          <Stack.Screen
            name="/DailyTipListTagPage"
            component={DailyTipListTagPage}
            initialParams={start.name === '/DailyTipListTagPage' ? start.params : undefined}
          />
        </Stack.Navigator>
        <SnackBarHost />
      </NavigationContainer>
    </VideoAddressProvider>,
  );
  return { server, ref };
}
