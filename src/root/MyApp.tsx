import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';

import { Varno } from '../config/varno';
import { setDocumentTitle } from '../platform/documentTitle';
import { MyAccountsPage } from '../screen/MyAccountsPage';
import { KeyboardRoot } from '../ui/keyboard';
import { kTheme } from '../appData/theme';

/**
 * The application component: title, theme and the only screen. With
 * `initialMetrics` (the safe area as the app starts) the first render draws
 * the screen at once instead of after the insets arrive.
 */
export function MyApp({ initialMetrics = null }: { initialMetrics?: Metrics | null }) {
  // Once, after the first commit: rendering stays free of writes to the page.
  useEffect(() => setDocumentTitle(new Varno().appTitle), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider style={styles.root} initialMetrics={initialMetrics}>
        <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
        <KeyboardRoot>
          <View style={styles.root}>
            <MyAccountsPage />
          </View>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: kTheme.canvasColor },
});
