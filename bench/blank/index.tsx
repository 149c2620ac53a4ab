// The blank app of the benchmark: one screen with one text, on the app's own stack (Expo's root
// registration, React Native for web), exported from this project the same way as the app.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Blank() {
  return (
    <View style={styles.screen}>
      <Text testID="blank-text">悠澜</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});

registerRootComponent(Blank);
