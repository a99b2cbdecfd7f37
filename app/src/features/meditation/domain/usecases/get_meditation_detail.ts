/*
 * Passes a meditation's id and trimester to the repository and returns its result unchanged.
 */
import type { Result } from '../../../../common/result';
import type { Meditation } from '../entities/meditation';
import type { MeditationRepository } from '../repositories/meditation_repository';

export class GetMeditationDetail {
  constructor(private readonly repository: MeditationRepository) {}

  call({
    meditation,
  }: {
    /**
     * Only these two fields are needed, so a caller without the full meditation can ask too.
     */
    meditation: Pick<Meditation, 'id' | 'trimester'>;
  }): Promise<Result<Meditation>> {
    return this.repository.getMeditationWithId(meditation.id, meditation.trimester);
  }
}
