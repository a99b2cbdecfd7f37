import type { PaginateList } from '../data/model/paginate_list';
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
  /**
   * The default category's first page, already in hand: the holder starts with it shown, and it
   * answers the first ask for that page instead of a request.
   */
  firstPage?: PaginateList<D>;
};

/** Loads a server list page by page and keeps the pages of one category. */
export class PaginateListCubit<P, D = P> extends Cubit<CubitStateList<P>> {
  private readonly paged: PagedItems<D>;
  private readonly convertDataToPresent?: (item: D) => P;
  /** Whether the first page the holder was made with still answers the next ask for it. */
  private isFirstPageUnasked: boolean;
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
      firstPage,
    }: PaginateListOptions<D, P> = {},
  ) {
    const paged = new PagedItems<D>();
    const isShown = firstPage !== undefined && defaultCategoryId <= lastValidCategoryId;
    if (isShown) {
      paged.select(defaultCategoryId, defaultCategoryId);
      paged.merge(firstPage, isRefreshableForGetNewData);
    }
    super(
      isShown
        ? CubitStateList.success(presentAll(paged.items, convertDataToPresent))
        : CubitStateList.loading(),
    );
    this.paged = paged;
    this.isFirstPageUnasked = isShown;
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
    const wasFirstPageUnasked = this.isFirstPageUnasked;
    this.isFirstPageUnasked = false;
    const generation = this.paged.select(categoryId, this.defaultCategoryId);
    const held = this.paged.categoryId as number;
    if (wasFirstPageUnasked && held === this.defaultCategoryId && page === 1) return;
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
    this.emit(CubitStateList.success(presentAll(this.paged.items, this.convertDataToPresent)));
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

function presentAll<D, P>(items: readonly D[], convert?: (item: D) => P): P[] {
  return convert ? items.map((item) => convert(item)) : [...(items as unknown as P[])];
}
