import { useEffect } from 'react';

import { Api } from '../common/Api';
import { useViewContext } from '../common/ViewContext';
import { PlaceholderUI } from './PlaceholderUI';

/** The home shell until its tabs land: it checks the granted modules when it opens. */
export function HomeUI() {
  const ctx = useViewContext();
  useEffect(() => {
    const api = new Api(ctx);
    api.userAuth().catch((error: unknown) => void api.errorHandle(error));
  }, [ctx]);
  return <PlaceholderUI />;
}
