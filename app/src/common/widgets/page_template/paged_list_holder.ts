import type { CubitStateList, CubitStateListNullable } from '../../cubit_state/states';

/** What the list templates need of a paged holder (`PaginateListCubit`, `PaginateListNullableCubit`). */
export interface PagedListHolder<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
  getState(): S;
  /** Null until the first `getData`. */
  readonly categoryId: number | null;
  /** The category a first `getData` without one opens; the tabs show it before that. */
  readonly defaultCategoryId: number;
  getData(categoryId?: number, page?: number): Promise<void>;
  getMoreData(): boolean;
  refreshForGetNewData(): Promise<void>;
  isBuildRequired(): boolean;
  isListenRequired(): boolean;
}

export interface PaginateListHolder<P> extends PagedListHolder<CubitStateList<P>> {
  readonly lastValidCategoryId: number;
  readonly isRefreshableForGetNewData: boolean;
}

export type PaginateListNullableHolder<T> = PagedListHolder<CubitStateListNullable<T>>;
