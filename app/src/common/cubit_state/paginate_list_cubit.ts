import { TooSoonForThisInformationError } from '../failures/failures';
import { Cubit } from './cubit';
import { PagedItems, type PageFetcher } from './paged_items';
import { CubitStateList } from './states';

export type { PageFetcher } from './paged_items';

export type PaginateListOptions<D, P> = {
  convertDataToPresent?: (item: D) => P;
  /** Whether a refresh fetches, and whether a first page goes in front of the items held. */
  isRefreshableForGetNewData?: boolean;
  defaultCategoryId?: number;
  /** Above it the user gets the too-soon failure and nothing is fetched. */
  lastValidCategoryId?: number;
};

/** Loads a server list page by page and keeps the pages of one category. */
export class PaginateListCubit<P, D = P> extends Cubit<CubitStateList<P>> {
  private readonly paged = new PagedItems<D>();
  private readonly convertDataToPresent?: (item: D) => P;
  readonly isRefreshableForGetNewData: boolean;
  readonly defaultCategoryId: number;
  readonly lastValidCategoryId: number;

  constructor(
    private readonly fetchPage: PageFetcher<D>,
    {
      convertDataToPresent,
      isRefreshableForGetNewData = false,
      defaultCategoryId = 0,
      lastValidCategoryId = 999999,
    }: PaginateListOptions<D, P> = {},
  ) {
    super(CubitStateList.loading());
    this.convertDataToPresent = convertDataToPresent;
    this.isRefreshableForGetNewData = isRefreshableForGetNewData;
    this.defaultCategoryId = defaultCategoryId;
    this.lastValidCategoryId = lastValidCategoryId;
  }

  get categoryId(): number | null {
    return this.paged.categoryId;
  }

  get items(): readonly D[] {
    return this.paged.items;
  }

  async getData(categoryId?: number, page = 1): Promise<void> {
    const generation = this.paged.select(categoryId, this.defaultCategoryId);
    const held = this.paged.categoryId as number;
    this.emit(CubitStateList.loading());
    if (held > this.lastValidCategoryId) {
      this.emit(CubitStateList.error(new TooSoonForThisInformationError()));
      return;
    }
    const result = await this.fetchPage(held, page);
    // An answer for a category the user has left must not land in the new one's list.
    if (!this.paged.isCurrent(generation)) return;
    if (!result.ok) {
      this.emit(CubitStateList.error(result.failure));
      return;
    }
    this.paged.merge(result.value, this.isRefreshableForGetNewData);
    const convert = this.convertDataToPresent;
    const presented = convert
      ? this.paged.items.map((item) => convert(item))
      : (this.paged.items as unknown as P[]);
    this.emit(CubitStateList.success([...presented]));
  }

  /**
   * Forgets the pages held, as a change of category would, for holders whose list changes by
   * other means (a search text); answers still on their way for the old pages are dropped.
   */
  protected restartPaging(): void {
    this.paged.restart();
  }

  getMoreData(): boolean {
    if (!this.paged.hasMore()) return false;
    void this.getData(undefined, this.paged.pageCounter + 1);
    return true;
  }

  async refreshForGetNewData(): Promise<void> {
    if (this.isRefreshableForGetNewData) await this.getData(undefined, 1);
  }

  /** False while a shown list waits for or fails a further page, so the list stays on screen. */
  isBuildRequired(): boolean {
    const variant = this.state.variant;
    return !(this.paged.items.length > 0 && (variant === 'Loading' || variant === 'Error'));
  }

  /** True when a failure should be reported over a list that stays shown. */
  isListenRequired(): boolean {
    return this.state.variant === 'Error' && this.paged.items.length > 0;
  }
}
