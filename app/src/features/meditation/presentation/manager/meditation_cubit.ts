/*
 * Feeds the paginated list with one trimester's meditations and looks up their voice addresses.
 * The base class calls the page function passed to `super`, which converts the category to a
 * trimester number and runs the use case.
 */
import type { LoginApi } from '../../../../common/account/login_api';
import { PaginateListCubit } from '../../../../common/cubit_state/paginate_list_cubit';
import type { Meditation } from '../../domain/entities/meditation';
import type { GetMeditationsOfOneTrimester } from '../../domain/usecases/get_meditations_of_one_trimester';
import type { GetVoiceOfOneMeditation } from '../../domain/usecases/get_voice_of_one_meditation';

/** One trimester's meditations; the category is the trimester index 0 to 2. */
export class MeditationCubit extends PaginateListCubit<Meditation> {
  constructor(
    getMeditationsOfOneTrimester: GetMeditationsOfOneTrimester,
    private readonly getVoiceOfOneMeditation: GetVoiceOfOneMeditation,
    loginApi: LoginApi,
  ) {
    // Read before `super` because the options below need it. It stays fixed for this cubit's life,
    // as both the opening category and the last one allowed.
    const trimesterIndex = loginApi.getPregnancyTrimesterIndex();
    // Categories start at 0 and trimesters at 1, so category 1 asks for trimester 2.
    super(
      (categoryId, page) =>
        getMeditationsOfOneTrimester.call({ trimesterNumber: categoryId + 1, page }),
      {
        isRefreshableForGetNewData: true,
        defaultCategoryId: trimesterIndex,
        lastValidCategoryId: trimesterIndex,
      },
    );
  }

  /** The playable address, or the failure's message. */
  async getMeditationUrl(voiceReference: string): Promise<{ url: string } | { message: string }> {
    // The outcome is returned and not emitted, so a failed voice lookup leaves the list on screen
    // untouched.
    const result = await this.getVoiceOfOneMeditation.call({ meditationVoiceId: voiceReference });
    return result.ok ? { url: result.value } : { message: result.failure.message };
  }
}
