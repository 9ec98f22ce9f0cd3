import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { AccessRecordPage } from './AccessRecordPage';

/** The user's access records on a screen of their own. */
export function VisitorLogUI() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '出入记录' });
  }, [navigation]);
  return <AccessRecordPage />;
}
