import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Answer } from '../entities/answer';
import type { Topic } from '../entities/topic';
import type { ForumRepository } from '../repositories/forum_repository';

/** Sends an answer, then reads the newest page of answers, which holds it. */
export class SendAnswerForOneTopic {
  constructor(private readonly repository: ForumRepository) {}

  async call({
    topic,
    body,
    imageAttachment,
    replayAnswer,
  }: {
    topic: Topic;
    body: string;
    imageAttachment?: ImageFile | null;
    replayAnswer?: Answer | null;
  }): Promise<Result<PaginateList<Answer>>> {
    const sent = imageAttachment
      ? await this.repository.sendAnswerForTopic(topic.id, body, replayAnswer, imageAttachment)
      : await this.repository.sendAnswerForTopic(topic.id, body, replayAnswer);
    // A failed send is what the caller must see, not the outcome of a reload.
    if (!sent.ok) return sent;
    return this.repository.getDetailOfOneTopic(topic.id, { lastPage: true });
  }
}
