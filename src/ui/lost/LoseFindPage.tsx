import type { Ref } from 'react';

import type { LoseType } from '../../common/Enum';
import type { RefreshState } from '../../common/list/RefreshList';
import { useViewContext } from '../../common/nav/ViewContext';
import { openPostPage } from './lostApi';
import { LosePostList } from './LosePostList';

export interface LoseFindPageProps {
  type: LoseType;
  /** The search's keyword; the board has none. */
  keywordGetter?: () => string | null | undefined;
  ref?: Ref<RefreshState>;
  testID?: string;
}

/** The open posts of one kind. Its host drops it when hidden, so it starts at page 1 when shown. */
export function LoseFindPage({ type, keywordGetter, ref, testID = 'lose-find' }: LoseFindPageProps) {
  const ctx = useViewContext();
  return (
    <LosePostList
      ref={ref}
      testID={testID}
      loadPage={(limit, start) => openPostPage(ctx, type, keywordGetter, limit, start)}
    />
  );
}
