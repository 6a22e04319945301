// The blank app with a text field: ready when the field takes input, as the sign-in screen is.
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Mobile number</Text>
      <TextInput style={styles.field} keyboardType="phone-pad" testID="login-phone" />
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  field: { width: 280, borderBottomWidth: 1, paddingVertical: 8 },
});
