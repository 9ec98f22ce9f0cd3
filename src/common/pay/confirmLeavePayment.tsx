import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Overlay } from '../overlay/Overlay';
import { KEEP_PAYING, LEAVE_PAYMENT, LEAVE_PAYMENT_TEXT, LEAVE_PAYMENT_TITLE } from './payCountdown';
import { Icon } from '../icons/Icon';

/** Asks before leaving a payment screen; true for "残忍离开". A tap outside keeps paying. */
export function confirmLeavePayment(): Promise<boolean> {
  return Overlay.confirm({
    title: LEAVE_PAYMENT_TITLE,
    message: LEAVE_PAYMENT_TEXT,
    cancelText: KEEP_PAYING,
    okText: LEAVE_PAYMENT,
    dismissible: true,
  });
}

/**
 * Puts an app-bar back arrow on the payment screen that asks first. Only this arrow asks: the
 * system back action and the browser's back button leave at once.
 */
export function useLeavePaymentBack(): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    const leave = async () => {
      if (!(await confirmLeavePayment())) return;
      if (navigation.canGoBack()) navigation.goBack();
    };
    navigation.setOptions({
      headerLeft: ({ tintColor }: { tintColor?: string }) => (
        <Pressable
          testID="pay-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={10}
          style={styles.back}
          onPress={() => void leave()}
        >
          <Icon name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={tintColor} />
        </Pressable>
      ),
    });
  }, [navigation]);
}

const styles = StyleSheet.create({ back: { paddingHorizontal: 4 } });
