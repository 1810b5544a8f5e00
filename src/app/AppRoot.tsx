import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ShellMessages, StateContextProvider, createAppTheme } from '@platform/shell';

const theme = createAppTheme();

/** The application's root. */
export function AppRoot() {
  return (
    <SafeAreaProvider>
      <StateContextProvider>
        <PaperProvider theme={theme}>
          <View testID="app-root" style={styles.root} />
          <ShellMessages />
        </PaperProvider>
      </StateContextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#ffffff' } });
