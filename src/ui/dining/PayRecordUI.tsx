import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { PayRecordPage } from './PayRecordPage';

/** The account's movements on a screen of their own. */
export function PayRecordUI() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '账户明细' });
  }, [navigation]);
  return <PayRecordPage />;
}
