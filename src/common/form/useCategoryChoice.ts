import { useCallback, useMemo, useState } from 'react';

import { asMapList, type JsonMap, str } from '../net/readers';
import type { Chip } from './ChoiceChips';
import { toggleSingle } from './choices';

const sameTitle = (a: JsonMap, b: JsonMap) => str(a.title) === str(b.title);

/**
 * One category of the list a form was handed, chosen through chips labelled with the titles:
 * titles decide what is selected, and tapping the selected chip clears it.
 */
export function useCategoryChoice(given: unknown): {
  chips: Chip[];
  selected: JsonMap | undefined;
  toggle: (index: number) => void;
} {
  const categories = useMemo(() => asMapList(given), [given]);
  const [selected, setSelected] = useState<JsonMap | undefined>(undefined);
  const chips = useMemo(
    () =>
      categories.map((category) => ({
        label: str(category.title),
        selected: selected !== undefined && sameTitle(selected, category),
      })),
    [categories, selected],
  );
  const toggle = useCallback(
    (index: number) => setSelected((before) => toggleSingle(before, categories[index], sameTitle)),
    [categories],
  );
  return { chips, selected, toggle };
}
