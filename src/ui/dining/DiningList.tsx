import type { ReactElement } from 'react';

import { ListPage } from '../../common/list/ListPage';
import { str, type JsonMap } from '../../common/net/readers';

const LIMIT = 8;

/** A dining list, eight rows a page by default; a row's test id is the list's, "-row-" and its index. */
export function DiningList({
  testID,
  limit = LIMIT,
  loadPage,
  keyOf = (row) => row.id,
  renderRow,
}: {
  testID: string;
  limit?: number;
  loadPage: (limit: number, start: number) => Promise<JsonMap[]>;
  keyOf?: (row: JsonMap) => unknown;
  renderRow: (row: JsonMap, testID: string) => ReactElement;
}) {
  return (
    <ListPage<JsonMap>
      testID={testID}
      limit={limit}
      loadPage={loadPage}
      keyExtractor={(row, index) => `${str(keyOf(row))}:${index}`}
      renderRow={renderRow}
    />
  );
}
