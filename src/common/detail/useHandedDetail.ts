import { useEffect, useState } from 'react';

import { Log } from '../log/Log';
import type { JsonMap } from '../net/readers';
import { mendedDetail } from './handedDetail';
import { errorText } from '../text/errorText';

/**
 * The handed row, drawn at once, then the detail reply in its place when it is a record. The
 * request starts with the screen; a failure is only logged and a reply after closing is ignored.
 */
export function useHandedDetail(handed: JsonMap, load: () => Promise<unknown>): JsonMap {
  const [detail, setDetail] = useState(handed);
  const [start] = useState(() => load);
  useEffect(() => {
    let open = true;
    start().then(
      (reply) => {
        if (open) setDetail((shown) => mendedDetail(shown, reply));
      },
      (error: unknown) => Log.info(`err=${errorText(error)}`),
    );
    return () => {
      open = false;
    };
  }, [start]);
  return detail;
}
