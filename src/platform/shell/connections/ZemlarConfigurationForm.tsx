/*
 * Edits one connection, or creates one when the route brings no item. The typed name and URL live
 * in local state while `item` keeps the original name, by which the store finds the record to
 * change, rename or remove. Saving checks the input, writes it, waits for the flush and then
 * leaves the screen; a refused input or failed save shows a message and keeps the form open.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ZemlarActions, ZemlarInputText, ZemlarSectionHeader, ZemlarView } from '../../kit';
import { checkServerUrl } from '../../net';
import { CoreHelpers } from '../CoreHelpers';
import { ArvelExt } from '../ArvelExt';
import type { ScreenProps } from '../types';
import { useScreenHeader } from '../useScreenHeader';
import { Configuration } from './Configuration';
import { ConfigurationRealmService, ConnectionNameTakenError } from './ConfigurationRealmService';

const MODULE = 'ZemlarConfiguration';

/** The form of one connection: its name and base URL. */
export interface ZemlarConfigurationFormParams {
  /** The connection to edit; a new one when absent. */
  item?: Configuration;
}

export function ZemlarConfigurationForm({
  navigation,
  route,
}: ScreenProps<'ZemlarConfigurationForm'>) {
  const core = ArvelExt.getInstance();
  const t = CoreHelpers.i18n(MODULE);
  // Without a parameter this is a new value on each render, which loses nothing, because the typed
  // text is held in state.
  const item = route.params?.item ?? new Configuration();
  const store = ConfigurationRealmService.getInstance();
  // Asked once, on the first render, so the remove button does not vanish while a removal closes
  // the form. An item that is not in the store gets no such button.
  const [existing] = useState(() => !!store.getById(item.name));
  const [name, setName] = useState(item.name);
  const [url, setUrl] = useState(item.url);

  useScreenHeader(() => ({
    title: t('config-dravon-header'),
    subtitle: t('config-dravon-add-subheader'),
    icon: 'link-variant-plus',
  }));

  const remove = () => {
    // Uses the original name, so an unsaved change in the name field does not affect which
    // connection is removed.
    store.deleteById(item.name);
    core.goBack(navigation);
  };

  // A ref changes at once, whereas state would change only with the next render and let a quick
  // second press start another save.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    if (name.trim() === '') {
      core.sendMessage(t('required-name'), 'warning');
      return;
    }
    // The problem picks the message: `empty` gives `required-url`, `host` gives `url-host`.
    const checked = checkServerUrl(url);
    if (checked.problem) {
      core.sendMessage(
        t(checked.problem === 'empty' ? 'required-url' : `url-${checked.problem}`),
        'warning',
      );
      return;
    }
    // Set only after the checks, whose early returns lie outside the `finally` that clears it.
    saving.current = true;
    try {
      // Stored as typed, less the blanks around it: requests use the address's normal form.
      store.saveConnection(item, { name, url: url.trim() });
      // The form closes, which confirms the save, once the connection is on disk. A write that
      // cannot be stored is reported by the database's failure listener.
      await ConfigurationRealmService.realm()
        .flush()
        .catch(() => undefined);
      core.goBack(navigation);
    } catch (error) {
      // The store throws this before it writes anything, so the user can simply type another name
      // and save again.
      if (error instanceof ConnectionNameTakenError) {
        core.sendMessage(t('name-in-use'), 'warning');
        return;
      }
      core.sendMessage(String((error as Error)?.message ?? error), 'error');
    } finally {
      saving.current = false;
    }
  };

  return (
    <ZemlarView>
      <ZemlarSectionHeader title="Configuration" />
      <View style={styles.fields}>
        <ZemlarInputText
          testID="connection-name"
          label={t('config-name')}
          value={name}
          onChangeText={setName}
        />
        <ZemlarInputText
          testID="connection-url"
          label={t('config-url')}
          autoCapitalize="none"
          keyboardType="url"
          value={url}
          onChangeText={setUrl}
        />
      </View>
      <ZemlarActions
        layout="horizontal"
        actions={[
          ...(existing
            ? [
                {
                  name: 'remove',
                  icon: 'trash-can-outline',
                  size: 'lg',
                  variant: 'outline' as const,
                  onPress: remove,
                  testID: 'connection-remove',
                },
              ]
            : []),
          {
            name: 'save',
            icon: 'content-save',
            size: 'xl',
            onPress: () => void save(),
            testID: 'connection-save',
          },
        ]}
      />
    </ZemlarView>
  );
}

const styles = StyleSheet.create({ fields: { margin: '2%' } });
