/*
 * Registers how the meditation feature's cubits, use cases, repository and audio player are built.
 * Every `sl.get` sits inside a builder function, so the order of the lines in `init` does not
 * matter. LoginApi and PregnancyDataSource must be registered elsewhere before a builder that
 * needs them runs.
 */
import { sl } from '../../application/di/service_registry';
import { LoginApi } from '../../common/account/login_api';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { MeditationRepositoryImpl } from './data/repositories/meditation_repository_impl';
import { MeditationRepository } from './domain/repositories/meditation_repository';
import { GetMeditationDetail } from './domain/usecases/get_meditation_detail';
import { GetMeditationsOfOneTrimester } from './domain/usecases/get_meditations_of_one_trimester';
import { GetVoiceOfOneMeditation } from './domain/usecases/get_voice_of_one_meditation';
import { MeditationCubit } from './presentation/manager/meditation_cubit';
import { MeditationDetailCubit } from './presentation/manager/meditation_detail_cubit';
import { loadAudioEngine } from './presentation/player/audio_engine_loader';
import { SharedAudioPlayer } from './presentation/player/shared_audio_player';

/** The meditation module; the data source and the account come from the login module. */
export async function init(): Promise<void> {
  // A factory, since the cubit reads the user's trimester once in its constructor; a shared
  // instance would keep an old trimester and an earlier screen's state.
  sl.registerFactory(
    MeditationCubit,
    () =>
      new MeditationCubit(
        sl.get(GetMeditationsOfOneTrimester),
        sl.get(GetVoiceOfOneMeditation),
        sl.get(LoginApi),
      ),
  );
  sl.registerFactory(
    MeditationDetailCubit,
    () => new MeditationDetailCubit(sl.get(GetMeditationDetail)),
  );

  // Can be shared although it depends on the trimester, because it asks LoginApi anew on each
  // call.
  sl.registerLazySingleton(
    GetMeditationsOfOneTrimester,
    () => new GetMeditationsOfOneTrimester(sl.get(MeditationRepository), sl.get(LoginApi)),
  );
  sl.registerLazySingleton(
    GetMeditationDetail,
    () => new GetMeditationDetail(sl.get(MeditationRepository)),
  );
  sl.registerLazySingleton(
    GetVoiceOfOneMeditation,
    () => new GetVoiceOfOneMeditation(sl.get(MeditationRepository)),
  );
  // Has to be a single instance: the list use case fills the repository's last page and the detail
  // use case reads it. With two instances the detail would miss that page and fetch again.
  sl.registerLazySingleton(
    MeditationRepository,
    () => new MeditationRepositoryImpl(sl.get(PregnancyDataSource)),
  );
  // One player for the whole run: it outlives every screen, so playback goes on between them.
  sl.registerLazySingleton(SharedAudioPlayer, () => new SharedAudioPlayer(loadAudioEngine));
}
