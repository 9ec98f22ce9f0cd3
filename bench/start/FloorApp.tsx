// The floor of the start bench: a blank app whose native stack shows one screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

const Stack = createNativeStackNavigator();

function FloorScreen() {
  return (
    <View style={styles.fill} testID="floor-screen">
      <Text>Floor</Text>
    </View>
  );
}

export function FloorApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="floor" component={FloorScreen} options={{ title: 'Floor' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
