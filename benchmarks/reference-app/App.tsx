import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/**
 * The smallest app on the same stack: one screen in a native stack, drawing a title and one
 * button, as the login screen does. The start benchmark measures the app against it.
 */
const Stack = createNativeStackNavigator();

function LoginScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Reference</Text>
      <Pressable accessibilityRole="button" style={styles.button}>
        <Text style={styles.label}>LOG IN</Text>
      </Pressable>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 24, marginBottom: 24 },
  button: { paddingHorizontal: 32, paddingVertical: 12, backgroundColor: '#333' },
  label: { color: 'white', fontWeight: 'bold' },
});
