import type { ReactElement } from 'react';

import { RefreshList } from '../../common/list/RefreshList';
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
    <RefreshList<JsonMap>
      testID={testID}
      limit={limit}
      loadPage={(_page, pageLimit, start) => loadPage(pageLimit, start)}
      keyExtractor={(row, index) => `${str(keyOf(row))}:${index}`}
      renderItem={({ item, index }) => renderRow(item, `${testID}-row-${index}`)}
    />
  );
}
