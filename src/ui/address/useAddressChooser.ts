import { type Dispatch, type SetStateAction, useCallback, useEffect } from 'react';
import { Keyboard } from 'react-native';

import { isMap, type JsonMap, str } from '../../common/net/readers';
import { Nav } from '../../common/nav/Nav';
import { useModels } from '../../states/Models';

/** What a form takes from an address of the address book. */
export interface Contact {
  name: string;
  phone: string;
  localhost: string;
}

export function contactOf(address: JsonMap): Contact {
  return { name: str(address.name), phone: str(address.phone), localhost: str(address.localhost) };
}

/**
 * Fills a form's contact fields from the address book: from the default address once the screen
 * is up (unless `prefill` is false), and from the address chosen on the list the returned function
 * opens. `fill` is kept by identity: pass a module-level function.
 */
export function useAddressChooser<T>(
  setValues: Dispatch<SetStateAction<T>>,
  fill: (values: T, contact: Contact) => T,
  prefill = true,
): () => Promise<void> {
  const models = useModels();

  useEffect(() => {
    if (!prefill) return undefined;
    const timer = setTimeout(() => {
      const address = models.address.getDefault();
      if (address) setValues((before) => fill(before, contactOf(address)));
    }, 0);
    return () => clearTimeout(timer);
  }, [models, setValues, fill, prefill]);

  return useCallback(async () => {
    const chosen = await Nav.push('address_my', { choose: true });
    if (!isMap(chosen)) return;
    Keyboard.dismiss();
    setValues((before) => fill(before, contactOf(chosen)));
  }, [setValues, fill]);
}
