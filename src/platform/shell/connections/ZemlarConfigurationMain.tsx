import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import {
  ZemlarButton,
  ZemlarIcon,
  ZemlarProgress,
  ZemlarSectionHeader,
  ZemlarView,
} from '../../kit';
import { fillText, Palette } from '../../core';
import { useLiveRead } from '../../database';
import { hideUrlCredentials, serverUrlOf } from '../../net';
import { CoreHelpers } from '../CoreHelpers';
import { ArvelExt } from '../ArvelExt';
import { PlatformRoutes } from '../routes';
import type { ScreenProps } from '../types';
import { useScreenHeader } from '../useScreenHeader';
import { Configuration } from './Configuration';
import { CheckedBoxIcon, UncheckedBoxIcon } from './ConfigurationIcons';
import { ConfigurationRealmService } from './ConfigurationRealmService';
import { ConfigurationRestService } from './ConfigurationRestService';
import { checkTheme, refusalText } from './themeCheck';

const MODULE = 'ZemlarConfiguration';

/** The list of connections: open one to change it, tick one to select it and fetch its theme. */
export function ZemlarConfigurationMain(_props: ScreenProps<'ZemlarConfigurationMain'>) {
  const core = ArvelExt.getInstance();
  const t = CoreHelpers.i18n(MODULE);
  const items = useLiveRead(
    () =>
      ConfigurationRealmService.getInstance()
        .getAll()
        .map((stored) => Configuration.fromRealmToConfig(stored)),
    [],
    ConfigurationRealmService.realm(),
  );
  const [busy, setBusy] = useState(false);

  useScreenHeader(() => ({
    title: t('config-dravon-header'),
    subtitle: t('config-dravon-header-description'),
    icon: 'link-variant',
  }));

  const select = async (item: Configuration) => {
    if (item.selected) return;
    if (!serverUrlOf(item.url)) {
      core.sendMessage(t('message-connection-invalid'), 'warning');
      return;
    }
    setBusy(true);
    const store = ConfigurationRealmService.getInstance();
    try {
      store.selectById(item.name);
      let reply: unknown;
      try {
        reply = await ConfigurationRestService.getDefaultTheme();
      } catch (failure) {
        // The connection stays selected with the theme it had, and the technician learns why.
        const reason = failure instanceof Error ? failure.message : String(failure);
        core.sendMessage(`${t('message-theme-failed')} ${reason}`, 'warning');
        return;
      }
      const checked = checkTheme(reply);
      if (checked.refusal) {
        core.sendMessage(refusalText(checked.refusal, t), 'warning');
        return;
      }
      store.setTheme(item.name, checked.theme);
      await ConfigurationRealmService.realm()
        .flush()
        .catch(() => undefined); // reported by the database's failure listener
      core.sendMessage(t('message-theme-updated'), 'success');
    } catch (error) {
      core.sendMessage(String((error as Error)?.message ?? error), 'error');
    } finally {
      setBusy(false);
    }
  };

  return (
    <ZemlarView>
      <ZemlarProgress loading={busy} />
      <ZemlarSectionHeader
        title={t('config-dravon-header')}
        rightAdornment={
          <ZemlarButton
            testID="connection-add"
            variant="outline"
            shape="rounded"
            size="sm"
            icon="link-plus"
            onPress={() =>
              core.navigateTo(PlatformRoutes.ZemlarConfigurationForm, { item: new Configuration() })
            }
          >
            {t('config-dravon-add')}
          </ZemlarButton>
        }
      />
      <ScrollView contentContainerStyle={styles.list}>
        {items.map((item) => (
          <View key={item.name} style={styles.row} testID={`connection-${item.name}`}>
            <TouchableRipple
              style={styles.open}
              rippleColor={Palette.pressed}
              onPress={() => core.navigateTo(PlatformRoutes.ZemlarConfigurationForm, { item })}
              accessibilityRole="button"
            >
              <View style={styles.openContent}>
                <ZemlarIcon icon="link" size="md" />
                <View style={styles.texts}>
                  <Text style={styles.name}>{item.name}</Text>
                  <Text numberOfLines={1} style={styles.url}>
                    {hideUrlCredentials(item.url)}
                  </Text>
                  {serverUrlOf(item.url) ? null : (
                    <Text style={styles.invalid}>{t('connection-invalid')}</Text>
                  )}
                </View>
              </View>
            </TouchableRipple>
            <TouchableRipple
              style={styles.check}
              onPress={() => void select(item)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: item.selected }}
              accessibilityLabel={fillText(t('connection-select-label'), { 0: item.name })}
              testID={`connection-select-${item.name}`}
            >
              {item.selected ? <CheckedBoxIcon /> : <UncheckedBoxIcon />}
            </TouchableRipple>
          </View>
        ))}
      </ScrollView>
    </ZemlarView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 10, gap: 10 },
  row: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: 6,
    elevation: 2,
    shadowColor: Palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  open: { flex: 1, padding: 8 },
  openContent: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 6 },
  name: { fontWeight: 'bold', fontSize: 16, color: Palette.black },
  url: { fontSize: 16, color: Palette.textDark },
  invalid: { fontSize: 14, color: Palette.errorText },
  check: { width: '20%', alignItems: 'center', justifyContent: 'center' },
});
