import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import type { ViewContext } from '../../common/nav/ViewContext';

const MARK = 'shopScreen';

/**
 * On the web build the browser's back button closes this screen at once, as the system back
 * action does on a phone. The screen owns one history entry while it is shown on top; once the
 * screen is gone that entry is left inert (history entries cannot be removed).
 */
export function useBrowserBackCloses(ctx: ViewContext): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const history = window.history;
    const mark = { [MARK]: ctx.routeKey };
    const ours = () => (history.state as Record<string, unknown> | null)?.[MARK] === ctx.routeKey;
    history.pushState(mark, '');
    const onPop = () => {
      if (ours()) return;
      // Another screen covers this one: keep the entry, the press belongs to that screen.
      if (!navigation.isFocused()) history.pushState(mark, '');
      else Nav.pop(ctx);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if (ours()) history.replaceState(null, '');
    };
  }, [ctx, navigation]);
}
