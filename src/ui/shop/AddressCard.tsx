import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav } from '../../common/nav/Nav';
import { isMap, type JsonMap, str } from '../../common/net/readers';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { useModel } from '../../states/Models';
import { Icon } from '../../common/icons/Icon';

const RIGHT_ARROW = require('../../../assets/images/right_arrow.png');

/**
 * The delivery address a checkout holds: the book's default while it holds none, then kept as
 * held (a later change of the default does not replace it); only the chooser replaces it.
 */
export function useHeldAddress(): { address: JsonMap | null; choose: () => Promise<void> } {
  const book = useModel('address');
  const [held, setHeld] = useState<JsonMap | null>(null);
  const fallback = held === null ? (book.getDefault() ?? null) : null;
  // Taken while drawing, as long as nothing is held.
  if (fallback !== null) setHeld(fallback);
  const address = held ?? fallback;
  const choose = async () => {
    const chosen = await Nav.push('address_my', { choose: true, selAddr: address ?? undefined });
    if (isMap(chosen)) setHeld(chosen);
  };
  return { address, choose };
}

/** The address block of a checkout; a tap opens the chooser. */
export function AddressCard({ address, onPress }: { address: JsonMap | null; onPress: () => void }) {
  return (
    <Pressable style={styles.card} accessibilityRole="button" onPress={onPress} testID="address-card">
      <Icon name="location-on" size={24} color={PRIMARY_COLOR} />
      <View style={styles.texts}>
        {address === null ? (
          <Text style={styles.name}>选择收货地址</Text>
        ) : (
          <>
            <Text style={styles.name}>
              {str(address.name)}
              <Text style={styles.phone}>{`  ${str(address.phone)}`}</Text>
            </Text>
            <Text style={styles.detail} numberOfLines={2}>{`${str(address.areaName)} ${str(address.localhost)}`}</Text>
          </>
        )}
      </View>
      <Image source={RIGHT_ARROW} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#fff', marginBottom: 10 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 16, color: '#333' },
  phone: { fontSize: 13, color: '#999' },
  detail: { marginTop: 6, fontSize: 14, color: '#666' },
  arrow: { width: 16, height: 16 },
});
