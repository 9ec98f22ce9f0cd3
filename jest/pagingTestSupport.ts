import type { LoadPage } from '../src/common/list/paging';

// Loaders for the list tests (used by the paging and list tests only).
export interface PendingPage {
  page: number;
  limit: number;
  start: number;
  resolve: (rows: string[]) => void;
  reject: (error: Error) => void;
}

/** A loader whose replies the test hands out one by one, in any order. */
export function manualLoader(): {
  calls: PendingPage[];
  loadPage: jest.Mock<ReturnType<LoadPage<string>>, Parameters<LoadPage<string>>>;
} {
  const calls: PendingPage[] = [];
  const loadPage = jest.fn<ReturnType<LoadPage<string>>, Parameters<LoadPage<string>>>(
    (page, limit, start) =>
      new Promise((resolve, reject) => {
        calls.push({ page, limit, start, resolve, reject });
      }),
  );
  return { calls, loadPage };
}

export function rowsOf(page: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `p${page}-${i}`);
}
