import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Meditation } from '../entities/meditation';

export abstract class MeditationRepository {
  abstract getMeditationOfOneTrimester(
    trimester: number,
    page: number,
  ): Promise<Result<PaginateList<Meditation>>>;
  /** Among the meditations of the page fetched last; `trimester` finds it again after a reload. */
  abstract getMeditationWithId(id: number, trimester: number): Promise<Result<Meditation>>;
  abstract getVoiceUrl(meditationVoiceId: string): Promise<Result<string>>;
}
