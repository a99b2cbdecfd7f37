/*
 * Wires the video module from the cubits through the use cases to the repository and its data
 * source. Dependencies are looked up inside the callbacks, so a cubit can be listed before the use
 * cases it needs. The data source and `LoginApi` are not registered here and must be in the
 * registry by the time a callback asks for them.
 */
import { sl } from '../../application/di/service_registry';
import { LoginApi } from '../../common/account/login_api';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { VideoRepositoryImpl } from './data/repositories/video_repository_impl';
import { VideoRepository } from './domain/repositories/video_repository';
import { GetListOfVideoCategory } from './domain/usecases/get_list_of_video_category';
import { GetVideoDetail } from './domain/usecases/get_video_detail';
import { GetVideoOfOneCategory } from './domain/usecases/get_video_of_one_category';
import { GetVideoOfOneCategoryTrimester } from './domain/usecases/get_video_of_one_category_trimester';
import { VideoCategoryCubit } from './presentation/manager/video_category_cubit';
import { YogaCubit } from './presentation/manager/yoga_cubit';
import { YogaPlayerCubit } from './presentation/manager/yoga_player_cubit';

/** The video module; the data source and `LoginApi` come from the login module when first used. */
export function registerVideos(): void {
  // Cubits are registered as factories because a page owns the one it gets. The list page, for
  // example, writes its category into its cubit, and sharing that between two open lists would mix
  // them up.
  sl.registerFactory(
    VideoCategoryCubit,
    () => new VideoCategoryCubit(sl.get(GetListOfVideoCategory)),
  );
  // Takes both use cases because a category is listed either whole or by trimester.
  sl.registerFactory(
    YogaCubit,
    () =>
      new YogaCubit(
        sl.get(GetVideoOfOneCategory),
        sl.get(GetVideoOfOneCategoryTrimester),
        sl.get(LoginApi),
      ),
  );
  sl.registerFactory(YogaPlayerCubit, () => new YogaPlayerCubit(sl.get(GetVideoDetail)));

  sl.registerLazySingleton(
    GetListOfVideoCategory,
    () => new GetListOfVideoCategory(sl.get(VideoRepository)),
  );
  sl.registerLazySingleton(
    GetVideoOfOneCategory,
    () => new GetVideoOfOneCategory(sl.get(VideoRepository)),
  );
  sl.registerLazySingleton(
    GetVideoOfOneCategoryTrimester,
    () => new GetVideoOfOneCategoryTrimester(sl.get(VideoRepository), sl.get(LoginApi)),
  );
  sl.registerLazySingleton(GetVideoDetail, () => new GetVideoDetail(sl.get(VideoRepository)));
  // Registered under `VideoRepository`, so the use cases do not depend on the implementation
  // class.
  sl.registerLazySingleton(
    VideoRepository,
    () => new VideoRepositoryImpl(sl.get(PregnancyDataSource)),
  );
}
