/*
 * Connects the general paged-list state to the checklist: it supplies the loader, the conversion
 * to presentation tasks and the range of weeks. Loading runs through the base class, while adding,
 * ticking and removing go straight to the domain and return their `Result`.
 */
import type { LoginApi } from '../../../../common/account/login_api';
import { PaginateListCubit } from '../../../../common/cubit_state/paginate_list_cubit';
import type { Result } from '../../../../common/result';
import type { CheckupDomain } from '../../domain/checkup_domain';
import type { Checkup } from '../../domain/entities/checkup';
import { CheckupPresentation } from '../../domain/entities/checkup_presentation';

/** The checklist of one pregnancy week; the category is the week index. */
export class CheckupCubit extends PaginateListCubit<CheckupPresentation, Checkup> {
  /** The current week, read once: the default week and the last one that may be opened. */
  readonly currentWeekIndex: number;

  constructor(
    private readonly domain: CheckupDomain,
    loginApi: LoginApi,
    private readonly vibrate: () => Promise<void>,
  ) {
    // Kept in a local because `this` cannot be used before `super` returns.
    const weekIndex = loginApi.getPregnancyWeekIndex();
    // Categories are indexes from 0 and the server counts weeks from 1, so category 19 loads week
    // 20.
    super((categoryId, page) => domain.getCheckupOfOneCategory(categoryId + 1, page), {
      convertDataToPresent: CheckupPresentation.fromCheckup,
      defaultCategoryId: weekIndex,
      lastValidCategoryId: weekIndex,
    });
    this.currentWeekIndex = weekIndex;
  }

  /**
   * Takes a week index, like the categories. The list state is not changed here; the caller has to
   * act on the returned task.
   */
  createCheckup(text: string, weekIndex: number): Promise<Result<Checkup>> {
    return this.domain.createCheckup(text, weekIndex + 1);
  }

  toggleFavoriteOfCheckup(id: number, done: boolean, custom: boolean): Promise<Result<boolean>> {
    return this.domain.toggleDoneForOneCheckup(id, done, custom);
  }

  removeCheckup(id: number): Promise<Result<boolean>> {
    return this.domain.removeCheckup(id);
  }

  vibratePhone(): Promise<void> {
    return this.vibrate();
  }
}
