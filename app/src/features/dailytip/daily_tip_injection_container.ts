import { sl } from '../../application/di/service_registry';
import {
  LocalCatchKeys,
  LocalStorageDataSource,
} from '../../common/data/data_source/local_storage_data_source';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { shareData } from '../../common/utils/share_data';
import { LoginApi } from '../../common/account/login_api';
import type { PaginateList } from '../../common/data/model/paginate_list';
import type { DailyTip } from './domain/entities/daily_tip';
import type { ImagesWeekly } from './domain/entities/images_weekly';
import { DailyTipRepositoryImpl } from './data/repositories/daily_tip_repository_impl';
import { DailyTipRepository } from './domain/repositories/daily_tip_repository';
import { GetDailyTipWithId } from './domain/usecases/get_daily_tip_with_id';
import { GetDailyTipsOfOneWeek } from './domain/usecases/get_daily_tips_of_one_week';
import { GetDailyTipsOfTags } from './domain/usecases/get_daily_tips_of_tags';
import { GetFavouriteListOfDailyTips } from './domain/usecases/get_favourite_list_of_daily_tips';
import { GetListOfTags } from './domain/usecases/get_list_of_tags';
import { GetOneWeekly } from './domain/usecases/get_one_weekly';
import { GetWeeklyThumbnailsOfOneWeek } from './domain/usecases/get_weekly_thumbnails_of_one_week';
import { ToggleFavoriteForOneDailyTip } from './domain/usecases/toggle_favorite_for_one_daily_tip';
import { DailyTagCubit } from './presentation/manager/daily_tag_cubit';
import { DailyTipCubit } from './presentation/manager/daily_tip_cubit';
import { DailyTipDetailCubit } from './presentation/manager/daily_tip_detail_cubit';
import { DailyTipFavoriteCubit } from './presentation/manager/daily_tip_favorite_cubit';
import { WeeklyCubit } from './presentation/manager/weekly_cubit';
import { WeeklyImagesCubit } from './presentation/manager/weekly_images_cubit';

export { sl };

/** The answers of the home's early reads, for the account and week they were asked for. */
type HomeReads = {
  token: string;
  weekIndex: number;
  tips?: PaginateList<DailyTip>;
  covers?: ImagesWeekly;
};

let homeReads: HomeReads | null = null;

/** The signed-in token: what the repository and the early reads are owned by. */
const currentToken = () => sl.get(LocalStorageDataSource).getStringWithKey(LocalCatchKeys.TOKEN);

/**
 * The home's two reads for the current week, started while its screen is still loading and
 * drawing. The home's first holders start with the answers that are in by the time they are made,
 * so the page's first drawing has its tips and covers; a holder made before an answer joins the
 * read under way, or gets the answer the data source keeps.
 */
export function preloadHomeReads(): void {
  const weekIndex = sl.get(LoginApi).getPregnancyWeekIndex();
  const reads: HomeReads = { token: currentToken(), weekIndex };
  homeReads = reads;
  void sl
    .get(GetDailyTipsOfOneWeek)
    .call({ weekNumber: weekIndex + 1 })
    .then((result) => {
      if (result.ok) reads.tips = result.value;
    });
  void sl
    .get(GetWeeklyThumbnailsOfOneWeek)
    .call({ weekNumber: weekIndex + 1 })
    .then((covers) => {
      // Both empty is how a failed read answers: the holder asks again instead.
      if (covers.imageUrl || covers.imageUrlMother) reads.covers = covers;
    });
}

/** One early answer, taken by the first holder that wants it; only for the same account and week. */
function takeHomeRead<K extends 'tips' | 'covers'>(key: K): HomeReads[K] {
  const reads = homeReads;
  if (!reads || reads.token !== currentToken()) return undefined;
  if (reads.weekIndex !== sl.get(LoginApi).getPregnancyWeekIndex()) return undefined;
  const answer = reads[key];
  reads[key] = undefined;
  return answer;
}

/**
 * The daily-tip module. `PregnancyDataSource`, `LocalStorageDataSource` and `LoginApi` come from
 * the login module; they are looked up only when a constructor runs, so the order of the modules
 * does not matter.
 */
export async function init(): Promise<void> {
  sl.registerFactory(
    DailyTipDetailCubit,
    () =>
      new DailyTipDetailCubit(
        sl.get(GetDailyTipWithId),
        sl.get(ToggleFavoriteForOneDailyTip),
        shareData,
      ),
  );
  sl.registerFactory(
    DailyTipCubit,
    () => new DailyTipCubit(sl.get(GetDailyTipsOfOneWeek), sl.get(LoginApi), takeHomeRead('tips')),
  );
  sl.registerFactory(
    DailyTagCubit,
    () => new DailyTagCubit(sl.get(GetDailyTipsOfTags), sl.get(GetListOfTags), sl.get(LoginApi)),
  );
  sl.registerFactory(
    DailyTipFavoriteCubit,
    () => new DailyTipFavoriteCubit(sl.get(GetFavouriteListOfDailyTips), sl.get(LoginApi)),
  );
  sl.registerFactory(WeeklyCubit, () => new WeeklyCubit(sl.get(GetOneWeekly)));
  sl.registerFactory(WeeklyImagesCubit, () => {
    const covers = takeHomeRead('covers');
    return new WeeklyImagesCubit(
      sl.get(GetWeeklyThumbnailsOfOneWeek),
      covers && { weekIndex: sl.get(LoginApi).getPregnancyWeekIndex(), images: covers },
    );
  });

  sl.registerLazySingleton(
    GetDailyTipsOfOneWeek,
    () => new GetDailyTipsOfOneWeek(sl.get(DailyTipRepository), sl.get(LoginApi)),
  );
  sl.registerLazySingleton(
    ToggleFavoriteForOneDailyTip,
    () => new ToggleFavoriteForOneDailyTip(sl.get(DailyTipRepository)),
  );
  sl.registerLazySingleton(
    GetDailyTipsOfTags,
    () => new GetDailyTipsOfTags(sl.get(DailyTipRepository)),
  );
  sl.registerLazySingleton(GetListOfTags, () => new GetListOfTags(sl.get(DailyTipRepository)));
  sl.registerLazySingleton(
    GetFavouriteListOfDailyTips,
    () => new GetFavouriteListOfDailyTips(sl.get(DailyTipRepository)),
  );
  sl.registerLazySingleton(GetOneWeekly, () => new GetOneWeekly(sl.get(DailyTipRepository)));
  sl.registerLazySingleton(
    GetDailyTipWithId,
    () => new GetDailyTipWithId(sl.get(DailyTipRepository)),
  );
  sl.registerLazySingleton(
    GetWeeklyThumbnailsOfOneWeek,
    () => new GetWeeklyThumbnailsOfOneWeek(sl.get(DailyTipRepository)),
  );

  sl.registerLazySingleton(
    DailyTipRepository,
    () => new DailyTipRepositoryImpl(sl.get(PregnancyDataSource), currentToken),
  );
}
