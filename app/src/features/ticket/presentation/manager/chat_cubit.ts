import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitStateListNullable } from '../../../../common/cubit_state/states';
import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import type { Result } from '../../../../common/result';
import type { Answer } from '../../domain/entities/answer';
import type { Ticket } from '../../domain/entities/ticket';
import type { TicketDomain } from '../../domain/ticket_domain';

/** What a request was made for: the question, and which opening of it. */
type Opening = { readonly ticket: Ticket; readonly serial: number };

/**
 * The conversation of the chosen question. One holder serves every question of the home page,
 * so each answer is checked against the question shown when it arrives, and dropped when the
 * user has moved on.
 */
export class TicketChatCubit extends Cubit<CubitStateListNullable<Answer>> {
  private answers: readonly Answer[] = [];
  private lastPage = 10000;
  private currentPage = 1;
  private opening: Opening | null = null;
  private openings = 0;

  constructor(private readonly domain: TicketDomain) {
    super(CubitStateListNullable.loading());
  }

  /** The messages of the shown question, in the order received, without repeats. */
  get allAnswers(): readonly Answer[] {
    return this.answers;
  }

  get ticket(): Ticket | null {
    return this.opening?.ticket ?? null;
  }

  /** Starts the conversation of `ticket` afresh: whatever is held belongs to another opening. */
  initialAnswersForOneTopic(ticket: Ticket): Promise<void> {
    this.openings += 1;
    this.opening = { ticket, serial: this.openings };
    this.answers = [];
    return this.updateAllAnswers(1);
  }

  /** The next page, or the last page again: that is how new messages are fetched. */
  getMoreAnswer(): Promise<void> {
    return this.updateAllAnswers(
      this.currentPage === this.lastPage ? this.lastPage : this.currentPage + 1,
    );
  }

  /** Sends a message on the shown question; on success the conversation is read again. */
  async sendAnswer(body: string, picture: ImageFile | null): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    const result = await this.domain.sendAnswerToOneTicket(opening.ticket, body, picture);
    if (!this.isCurrent(opening)) return;
    if (!result.ok) {
      this.emit(CubitStateListNullable.error(result.failure));
      return;
    }
    await this.getMoreAnswer();
  }

  closeOneTicket(ticket: Ticket): Promise<Result<boolean>> {
    return this.domain.closeOneTicket(ticket);
  }

  private async updateAllAnswers(page: number): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    this.emit(CubitStateListNullable.loading());
    const result = await this.domain.getDetailOfOneTicket(opening.ticket, page);
    // An answer for a question the user has left would mix two conversations.
    if (!this.isCurrent(opening)) return;
    if (!result.ok) {
      this.emit(CubitStateListNullable.error(result.failure));
      return;
    }
    const received = result.value;
    this.currentPage = received.currentPage;
    this.lastPage = received.lastPage;
    this.answers = withoutRepeats([...this.answers, ...received.data]);
    this.emit(
      this.answers.length > 0
        ? CubitStateListNullable.success([...this.answers])
        : CubitStateListNullable.emptyList(),
    );
  }

  private isCurrent(opening: Opening): boolean {
    return this.opening?.serial === opening.serial;
  }
}

/** Keeps the first of each id, in order. */
function withoutRepeats(answers: readonly Answer[]): Answer[] {
  const seen = new Set<number>();
  return answers.filter((answer) => {
    if (seen.has(answer.id)) return false;
    seen.add(answer.id);
    return true;
  });
}
