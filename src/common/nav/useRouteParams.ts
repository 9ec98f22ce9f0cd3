import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootParamList, ScreenName } from './routeTypes';
import { visibleParams } from './params';

/** The params the screen was opened with, typed by its name: `useRouteParams<'PasswordUI'>()`. */
export function useRouteParams<N extends ScreenName>(): RootParamList[N] {
  const params = useRoute().params;
  return useMemo(() => (params === undefined ? undefined : visibleParams(params)) as RootParamList[N], [params]);
}
