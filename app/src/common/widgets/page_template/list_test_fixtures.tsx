/*
 * Gives list tests a page fetcher that stays pending until the test answers it, and a host tree to
 * render lists in. A fetch is recorded with its category, page and resolver, and the answer
 * helpers settle the newest record, so a request has to be made before an answer is given.
 */
import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { PageFetcher } from '../../cubit_state/paged_items';
import { PaginateList } from '../../data/model/paginate_list';
import type { Failure } from '../../failures/failure';
import { failure, success, type Result } from '../../result';
import { SnackBarHost } from '../show_snake_bar';

type PendingPage = {
  categoryId: number;
  page: number;
  answer(result: Result<PaginateList<string>>): void;
};

/** A page fetcher whose answers the test gives, one request at a time. */
export function fakeServer() {
  const requests: PendingPage[] = [];
  const fetchPage: PageFetcher<string> = (categoryId, page) =>
    new Promise((resolve) => {
      requests.push({ categoryId, page, answer: resolve });
    });
  // Looked up at call time, because the list is empty until the first fetch. An older pending
  // request is answered through its own entry in `requests`.
  const last = () => requests[requests.length - 1];
  return {
    requests,
    fetchPage,
    /** What was asked, as "category:page". */
    asked: () => requests.map((r) => `${r.categoryId}:${r.page}`),
    answerPage: (data: string[], currentPage: number, lastPage: number) =>
      last().answer(success(new PaginateList(data, currentPage, lastPage, data.length))),
    answerFailure: (f: Failure) => last().answer(failure(f)),
  };
}

/** ShowErrorWidget navigates and the message bar needs its host. */
export function ListHost({ children }: { children: ReactNode }) {
  return (
    <NavigationContainer>
      {children}
      <SnackBarHost />
    </NavigationContainer>
  );
}
