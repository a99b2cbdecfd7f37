import { deepEquals } from '../equality';
import type { PaginateList } from '../data/model/paginate_list';
import type { Result } from '../result';

/** Fetches one page of a category; supplied by the derived holder. */
export type PageFetcher<D> = (categoryId: number, page: number) => Promise<Result<PaginateList<D>>>;

/** The pages a paged holder has received for its current category. */
export class PagedItems<D> {
  categoryId: number | null = null;
  /** The highest page number received for the current category. */
  pageCounter = 1;
  lastPage = 10000;
  items: readonly D[] = [];
  /** Bumped on every change of category, so that answers for an older one can be dropped. */
  private generation = 0;

  select(categoryId: number | undefined, defaultCategoryId: number): number {
    if (categoryId !== undefined && categoryId !== this.categoryId) {
      this.pageCounter = 1;
      this.items = [];
      this.categoryId = categoryId;
      this.generation += 1;
    }
    if (this.categoryId === null) this.categoryId = defaultCategoryId;
    return this.generation;
  }

  /** Drops every page of the current category: the next page asked for is a first page. */
  restart(): void {
    this.pageCounter = 1;
    this.lastPage = 10000;
    this.items = [];
    this.generation += 1;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** The merge rule depends on the page counter, not on the page that was asked for. */
  merge(page: PaginateList<D>, firstPageInFront: boolean): void {
    if (page.currentPage > this.pageCounter) this.pageCounter = page.currentPage;
    this.lastPage = page.lastPage;
    const merged =
      this.pageCounter === 1
        ? firstPageInFront
          ? [...page.data, ...this.items]
          : [...page.data]
        : [...this.items, ...page.data];
    this.items = withoutDuplicates(merged);
  }

  hasMore(): boolean {
    return this.pageCounter < this.lastPage;
  }
}

function withoutDuplicates<D>(items: readonly D[]): D[] {
  const kept: D[] = [];
  for (const item of items) {
    if (!kept.some((k) => deepEquals(k, item))) kept.push(item);
  }
  return kept;
}
