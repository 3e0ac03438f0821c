import { QueryClientProvider } from '@tanstack/react-query';
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { CurrentAccountProvider, queryClient } from '../api';
import { AppIntlProvider } from '../locale';
import { AppSheetHost } from '../ui/AppSheetHost';
import { AppToastProvider } from '../ui/AppToastProvider';
import { ThemeProvider } from '../ui/theme';

/**
 * The providers every screen draws inside, outermost first. The theme and the
 * account gates draw nothing below them until their data has arrived, so the
 * host's account is read only once the theme is in.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <CurrentAccountProvider>
              <AppIntlProvider>
                <AppSheetHost>
                  <AppToastProvider>{children}</AppToastProvider>
                </AppSheetHost>
              </AppIntlProvider>
            </CurrentAccountProvider>
          </SafeAreaProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
