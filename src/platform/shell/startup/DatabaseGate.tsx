import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { DEFAULT_PRIMARY_COLOR, publishMessage } from '../../core';
import {
  getDatabaseStatus,
  initDatabase,
  setPersistFailureListener,
  subscribeDatabaseStatus,
  type DatabaseStatus,
} from '../../database';

export interface DatabaseGateProps {
  /** Runs once the stored data is loaded, before the children are first drawn (opening files). */
  onReady?: () => void;
  children: ReactNode;
}

/**
 * Loads the stored data before the first screen. While it loads, or while another tab of the app
 * holds the data, or when it cannot be read, a plain page says so instead of the app.
 */
export function DatabaseGate({ onReady, children }: DatabaseGateProps) {
  const [status, setStatus] = useState<DatabaseStatus>(getDatabaseStatus);
  const [opened, setOpened] = useState<Error | null | undefined>(undefined);

  useEffect(() => {
    const stop = subscribeDatabaseStatus(setStatus);
    setPersistFailureListener((failure) =>
      publishMessage(failure.message, failure.recovered ? 'info' : 'error'),
    );
    setStatus(getDatabaseStatus());
    // The failure is shown from the status; nothing more to do with it here.
    initDatabase().catch(() => undefined);
    return stop;
  }, []);

  useEffect(() => {
    if (status.state !== 'ready' || opened !== undefined) return;
    try {
      onReady?.();
      setOpened(null);
    } catch (error) {
      setOpened(error instanceof Error ? error : new Error(String(error)));
    }
  }, [status.state, opened, onReady]);

  if (status.state === 'ready' && opened === null) return <>{children}</>;
  const message =
    opened?.message ??
    (status.state === 'loading' || status.state === 'idle' ? undefined : status.message);
  return (
    <View style={styles.page} testID="startup">
      {message ? (
        <>
          <Icon
            source={status.state === 'open-elsewhere' ? 'tab' : 'database-alert-outline'}
            size={56}
            color={DEFAULT_PRIMARY_COLOR}
          />
          <Text variant="titleMedium" style={styles.message} testID="startup-message">
            {message}
          </Text>
        </>
      ) : (
        <ActivityIndicator size="large" color={DEFAULT_PRIMARY_COLOR} testID="startup-loading" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#ffffff',
  },
  message: { textAlign: 'center', maxWidth: 480, marginTop: 16 },
});
