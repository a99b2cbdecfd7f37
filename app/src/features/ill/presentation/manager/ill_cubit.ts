import { PaginateListCubit } from '../../../../common/cubit_state/paginate_list_cubit';
import { timerAction } from '../../../../common/utils/timer_action';
import type { Ill } from '../../domain/entities/ill';
import type { GetMoreIll } from '../../domain/usecases/get_more_ill';

/** The debounce of the search as the user types. */
export const SEARCH_DELAY_MS = 600;

/** The problems list: paged from the server, searched there as the user types. */
export class IllCubit extends PaginateListCubit<Ill> {
  /** What the user typed last; the list follows it once typing stops. */
  private _searchText = '';
  /** The text of the list being paged, so a load-more while typing asks for its next page. */
  private pagedText = '';

  constructor(getMoreIll: GetMoreIll) {
    super((_category, page) => getMoreIll.call({ page, searchText: this.pagedText }));
  }

  get searchText(): string {
    return this._searchText;
  }

  /** Keeps the text at once; 600 ms after the last call the list starts again from page 1. */
  searchIlls(text: string): Promise<void> {
    return timerAction(
      () => {
        this.pagedText = this._searchText;
        this.restartPaging();
        void this.getData(undefined, 1);
      },
      SEARCH_DELAY_MS,
      () => {
        this._searchText = text;
      },
    );
  }
}
