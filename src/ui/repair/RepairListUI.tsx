/*
 * Titles the screen and shows RepairListPage as the open-order list, with no status filter, so
 * orders of any status the server returns appear.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { RepairType } from '../../common/Enum';
import { RepairListPage } from './RepairListPage';

/** The open orders a worker may take. */
export function RepairListUI() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: '物业维修' }), [navigation]);
  return <RepairListPage type={RepairType.rob} testID="repair-rob" />;
}
