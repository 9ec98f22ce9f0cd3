import { useLayoutEffect } from 'react';

import { useModel } from '../../states/Models';
import { setLanguage } from './i18n';

/** Follows the stored locale: screens using translations redraw in the new language. */
export function useAppLanguage(): void {
  const languageCode = useModel('locale').getLocale().languageCode;
  useLayoutEffect(() => {
    setLanguage(languageCode);
  }, [languageCode]);
}
