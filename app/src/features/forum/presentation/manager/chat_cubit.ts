import { LoginApi } from '../../../../common/account/login_api';
import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitStateListNullable } from '../../../../common/cubit_state/states';
import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import type { Result } from '../../../../common/result';
import type { Answer } from '../../domain/entities/answer';
import { AnswerPage } from '../../domain/entities/answer_page';
import type { Topic } from '../../domain/entities/topic';
import type { ForumDomain } from '../../domain/forum_domain';

/** Answers are the same answer when their ids are; the first one kept wins. */
function withoutRepeats(answers: readonly Answer[]): Answer[] {
  const seen = new Set<number>();
  return answers.filter((answer) => {
    if (seen.has(answer.id)) return false;
    seen.add(answer.id);
    return true;
  });
}

/** One topic's conversation: its answers page by page, sending and reporting. */
export class ChatCubit extends Cubit<CubitStateListNullable<Answer>> {
  /** Every answer received so far, in display order, without repeats. */
  allAnswers: Answer[] = [];
  lastPage = 10000;
  currentPage = 1;
  /** The topic being shown; opened by its id alone, it comes with the first page. */
  topic: Topic | null = null;
  private topicId: number | null = null;

  constructor(
    private readonly domain: ForumDomain,
    private readonly loginApi: LoginApi,
  ) {
    super(CubitStateListNullable.loading());
  }

  /** Keeps what is already held: a second call merges page 1 in again. */
  initialAnswersForOneTopic(topic: Topic): Promise<void> {
    this.topic = topic;
    this.topicId = topic.id;
    return this._updateAllAnswers(1);
  }

  /** For a conversation opened from its address: the topic itself comes with its answers. */
  initialAnswersForTopicId(id: number): Promise<void> {
    if (this.topic?.id !== id) this.topic = null;
    this.topicId = id;
    return this._updateAllAnswers(1);
  }

  /** At the last page, that page again (this is how new answers come in); else the next one. */
  getMoreAnswer(): Promise<void> {
    return this._updateAllAnswers(
      this.currentPage === this.lastPage ? this.lastPage : this.currentPage + 1,
    );
  }

  async sendAnswer(
    topic: Topic,
    body: string,
    picture: ImageFile | null,
    replayAnswer: Answer | null,
  ): Promise<void> {
    const result = await this.domain.sendAnswerToOneTopic(topic, body, picture, replayAnswer);
    if (!result.ok) {
      this.emit(CubitStateListNullable.error(result.failure));
      return;
    }
    this.allAnswers = withoutRepeats([...this.allAnswers, ...result.value.data]);
    this.emit(CubitStateListNullable.success([...result.value.data]));
  }

  /** −1 when no such answer is held. */
  getIndexOfId(id: number): number {
    return this.allAnswers.findIndex((answer) => answer.id === id);
  }

  getMessageOfAnswerId(id: number): string {
    return this.allAnswers.find((answer) => answer.id === id)?.body ?? '';
  }

  isMyAnswer(answer: Answer): boolean {
    const userId = this.loginApi.getUserId();
    // Without a signed-in user no id is stored, and no answer is hers.
    return Number.isFinite(userId) && userId > 0 && answer.user.id === userId;
  }

  reportOneTopic(topic: Topic): Promise<Result<boolean>> {
    return this.domain.reportOneTopic(topic);
  }

  reportOneAnswer(answer: Answer): Promise<Result<boolean>> {
    return this.domain.reportOneAnswer(answer);
  }

  private async _updateAllAnswers(page: number): Promise<void> {
    const id = this.topicId;
    if (id === null) return;
    this.emit(CubitStateListNullable.loading());
    const result = await this.domain.getDetailOfOneTopic({ id }, page);
    if (!result.ok) {
      this.emit(CubitStateListNullable.error(result.failure));
      return;
    }
    if (this.topic === null && result.value instanceof AnswerPage) this.topic = result.value.topic;
    this.currentPage = result.value.currentPage;
    this.lastPage = result.value.lastPage;
    this.allAnswers = withoutRepeats([...this.allAnswers, ...result.value.data]);
    this.emit(
      this.allAnswers.length > 0
        ? CubitStateListNullable.success([...this.allAnswers])
        : CubitStateListNullable.emptyList(),
    );
  }
}
