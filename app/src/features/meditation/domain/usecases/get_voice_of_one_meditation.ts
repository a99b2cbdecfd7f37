/*
 * Asks the repository for the playable address behind a voice reference and hands the result back
 * unchanged, failure included.
 */
import type { Result } from '../../../../common/result';
import type { MeditationRepository } from '../repositories/meditation_repository';

export class GetVoiceOfOneMeditation {
  constructor(private readonly repository: MeditationRepository) {}

  call({ meditationVoiceId }: { meditationVoiceId: string }): Promise<Result<string>> {
    return this.repository.getVoiceUrl(meditationVoiceId);
  }
}
