/*
 * Loads a list page by page for one category at a time and reports an empty result as a state of
 * its own. An ask selects the category, emits Loading, fetches, merges the page into the shared
 * store and emits what is now held. Further pages and refreshes go through that same path.
 */
import { TooSoonForThisInformationError } from '../failures/failures';
import { Cubit } from './cubit';
import { PagedItems, type PageFetcher } from './paged_items';
import { CubitStateListNullable } from './states';

const LAST_VALID_CATEGORY_ID = 999999;

/** A paged holder for lists that may be empty; a first page always goes in front. */
export class PaginateListNullableCubit<T> extends Cubit<CubitStateListNullable<T>> {
  private readonly paged = new PagedItems<T>();
  readonly defaultCategoryId = 0;

  constructor(private readonly fetchPage: PageFetcher<T>) {
    super(CubitStateListNullable.loading());
  }

  get categoryId(): number | null {
    return this.paged.categoryId;
  }

  get items(): readonly T[] {
    return this.paged.items;
  }

  async getData(categoryId?: number, page = 1): Promise<void> {
    const generation = this.paged.select(categoryId, this.defaultCategoryId);
    // select has filled in the default category if none was set, so this is not null here.
    const held = this.paged.categoryId as number;
    this.emit(CubitStateListNullable.loading());
    if (held > LAST_VALID_CATEGORY_ID) {
      this.emit(CubitStateListNullable.error(new TooSoonForThisInformationError()));
      return;
    }
    const result = await this.fetchPage(held, page);
    // A change of category during the fetch makes this answer stale; merging it would mix two
    // categories.
    if (!this.paged.isCurrent(generation)) return;
    if (!result.ok) {
      this.emit(CubitStateListNullable.error(result.failure));
      return;
    }
    this.paged.merge(result.value, true);
    // Emptiness is judged on all items held, so an empty further page does not hide a shown list.
    const items = this.paged.items;
    this.emit(
      items.length === 0
        ? CubitStateListNullable.emptyList()
        : CubitStateListNullable.success([...items]),
    );
  }

  getMoreData(): boolean {
    if (!this.paged.hasMore()) return false;
    void this.getData(undefined, this.paged.pageCounter + 1);
    return true;
  }

  async refreshForGetNewData(): Promise<void> {
    await this.getData(undefined, 1);
  }

  isBuildRequired(): boolean {
    const variant = this.state.variant;
    return !(this.paged.items.length > 0 && (variant === 'Loading' || variant === 'Error'));
  }

  isListenRequired(): boolean {
    return this.state.variant === 'Error' && this.paged.items.length > 0;
  }
}
