import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';
import {
  CoreModuleManifest,
  DEFAULT_PRIMARY_COLOR,
  addModuleTexts,
  fillText,
  getLanguageTable,
  i18n,
  joinKey,
  publishMessage,
  Palette,
} from '../../core';
import {
  StorageDamagedError,
  acceptDataLoss,
  getDatabaseStatus,
  initDatabase,
  setPersistFailureListener,
  subscribeDatabaseStatus,
  type DatabaseStatus,
  type StoredDataLoss,
} from '../../database';

const CORE = CoreModuleManifest.module;

/** A core text; the page draws before the shell registers the core's texts, so it does here. */
function coreText(key: string): string {
  if (!getLanguageTable().has(joinKey('en-US', CORE, key))) addModuleTexts(CoreModuleManifest);
  return i18n(CORE, key);
}

/** What the page says of a start that did not get the data ready, in the user's language. */
function statusText(status: DatabaseStatus): string | undefined {
  switch (status.state) {
    case 'open-elsewhere':
      return coreText('database-open-elsewhere');
    case 'failed':
      return fillText(coreText('database-read-failed'), { 0: status.error?.message ?? '' });
    case 'loading':
    case 'idle':
      return undefined;
    default:
      return status.message;
  }
}

const subscribeStatus = (onChange: () => void) => subscribeDatabaseStatus(() => onChange());

export interface DatabaseGateProps {
  /** Runs once the stored data is loaded, before the children are first drawn (opening files). */
  onReady?: () => void;
  children: ReactNode;
}

/**
 * Loads the stored data before the first screen. While it loads, or while another tab of the app
 * holds the data, or when it cannot be read, a plain page says so instead of the app. When the
 * stored data is gone, the page says so in the user's language, and the app goes on with an
 * empty database only once the user has read that and chosen to.
 */
export function DatabaseGate({ onReady, children }: DatabaseGateProps) {
  const status = useSyncExternalStore(subscribeStatus, getDatabaseStatus);
  const [opened, setOpened] = useState<Error | null | undefined>(undefined);
  const [accepting, setAccepting] = useState(false);

  useEffect(() => {
    setPersistFailureListener((failure) =>
      publishMessage(failure.message, failure.recovered ? 'info' : 'error'),
    );
    // The failure is shown from the status; nothing more to do with it here.
    initDatabase().catch(() => undefined);
  }, []);

  // Once the data is loaded, the files are opened before the children first draw.
  useEffect(() => {
    if (status.state !== 'ready' || opened !== undefined) return;
    let current = true;
    void Promise.resolve().then(() => {
      if (!current) return;
      try {
        onReady?.();
        setOpened(null);
      } catch (error) {
        setOpened(error instanceof Error ? error : new Error(String(error)));
      }
    });
    return () => {
      current = false;
    };
  }, [status.state, opened, onReady]);

  if (status.state === 'ready' && opened === null) return <>{children}</>;
  if (status.state === 'lost' && status.loss) {
    const accept = () => {
      setAccepting(true);
      acceptDataLoss().catch((error: unknown) => {
        setAccepting(false);
        publishMessage(error instanceof Error ? error.message : String(error), 'error');
      });
    };
    return <LostPage loss={status.loss} accepting={accepting} onAccept={accept} />;
  }
  if (status.state === 'failed' && status.error instanceof StorageDamagedError) {
    return <DamagedPage findings={status.error.findings} />;
  }
  const message = opened?.message ?? statusText(status);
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

function NoticePage({
  icon,
  title,
  children,
}: {
  icon: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID="startup">
      <Icon source={icon} size={56} color={DEFAULT_PRIMARY_COLOR} />
      <Text variant="titleLarge" role="heading" style={styles.title} testID="startup-title">
        {title}
      </Text>
      <View style={styles.body}>{children}</View>
    </ScrollView>
  );
}

function LostPage({
  loss,
  accepting,
  onAccept,
}: {
  loss: StoredDataLoss;
  accepting: boolean;
  onAccept: () => void;
}) {
  const label = coreText('database-lost-continue');
  return (
    <NoticePage icon="database-remove-outline" title={coreText('database-lost-title')}>
      <Text variant="bodyLarge" style={styles.text} testID="startup-message">
        {coreText('database-lost-text')}
      </Text>
      {loss.cause === 'browser' ? (
        <Text variant="bodyMedium" style={styles.text} testID="startup-reason">
          {loss.dataLossMessage
            ? `${coreText('database-lost-reason')} ${loss.dataLossMessage}`
            : coreText('database-lost-browser')}
        </Text>
      ) : null}
      <Button
        mode="contained"
        buttonColor={DEFAULT_PRIMARY_COLOR}
        onPress={onAccept}
        disabled={accepting}
        loading={accepting}
        style={styles.button}
        accessibilityLabel={label}
        testID="startup-continue-empty"
      >
        {label}
      </Button>
    </NoticePage>
  );
}

function DamagedPage({ findings }: { findings: string[] }) {
  return (
    <NoticePage icon="database-alert-outline" title={coreText('database-damaged-title')}>
      <Text variant="bodyLarge" style={styles.text} testID="startup-message">
        {coreText('database-damaged-text')}
      </Text>
      <Text variant="bodyMedium" style={styles.text} testID="startup-reason">
        {`${coreText('database-damaged-detail')} ${findings.join('; ')}`}
      </Text>
    </NoticePage>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: Palette.white,
  },
  scroll: { flex: 1, backgroundColor: Palette.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: { textAlign: 'center', maxWidth: 480, marginTop: 16 },
  title: { textAlign: 'center', maxWidth: 560, marginTop: 16 },
  body: { maxWidth: 560, width: '100%', alignItems: 'center', gap: 16, marginTop: 16 },
  text: { textAlign: 'center' },
  button: { marginTop: 8 },
});
