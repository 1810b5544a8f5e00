/*
 * Lets the user pick a language and keeps the pick in component state until the save action is
 * pressed. Saving first switches the shell through ArvelExt, then updates the local account stored
 * under the login's e-mail. Both calls share one try block, so an error thrown by either is shown
 * as a shell message and does not escape the press handler.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';
import { ZemlarActions, ZemlarPanel, ZemlarSwitch, ZemlarView } from '../../kit';
import { AssetHelpers } from '../../core';
import { CoreHelpers } from '../CoreHelpers';
import { ArvelExt } from '../ArvelExt';
import { UserRealmService } from '../login/UserRealmService';
import { useAuthState } from '../state';
import { useScreenHeader } from '../useScreenHeader';

/** The languages offered, in order: their text key and code. */
export const LANGUAGE_CHOICES: readonly (readonly [key: string, code: string])[] = [
  ['language-pt', 'pt-BR'],
  ['language-en', 'en-US'],
  ['language-fr', 'fr-FR'],
  ['language-es', 'es-ES'],
];

const USER_SETTINGS = 'ZemlarUserSettings';

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text as it stands: a
 * thrown 'offline' shows as offline, a thrown undefined as undefined.
 */
function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * A developer's preferences: the language, saved to the shell and to the local account of the
 * logged-in e-mail. Texts looked up after the save are in the new language.
 */
export function ZemlarViewUserSettings() {
  const login = useAuthState();
  // useState takes login.language on the first render only, so a later change of the login does
  // not overwrite a pick that is still unsaved.
  const [language, setLanguage] = useState(login.language);
  const core = ArvelExt.getInstance();
  const t = CoreHelpers.i18n('ZemlarCore');

  useScreenHeader(() => ({ title: t('view-settings'), icon: 'account-cog', key: USER_SETTINGS }));

  const save = () => {
    try {
      // The shell switches before the account is written, so if update throws, the shell already
      // has the new language when the message appears.
      core.setLanguage(language);
      UserRealmService.update(login.email, { language });
    } catch (failure) {
      core.sendMessage(failureText(failure), 'error');
    }
  };

  return (
    <ZemlarView testID="user-settings">
      <View style={styles.page}>
        <ZemlarPanel
          label={{ content: t('view-settings-language'), size: 'sm', bold: true }}
          expanded={false}
        >
          <RadioButton.Group value={language} onValueChange={setLanguage}>
            {LANGUAGE_CHOICES.map(([key, code]) => (
              <RadioButton.Item
                key={code}
                label={t(key)}
                value={code}
                testID={`language-${code}`}
                labelStyle={styles.choice}
              />
            ))}
          </RadioButton.Group>
        </ZemlarPanel>
        <ZemlarPanel
          label={{ content: t('view-settings-login'), size: 'sm', bold: true }}
          expanded={false}
        >
          <View style={styles.switch}>
            <ZemlarSwitch label={t('view-settings-loginText')} labelPosition="left" value={false} />
          </View>
        </ZemlarPanel>
      </View>
      <ZemlarActions
        actions={[
          {
            name: 'save',
            icon: 'content-save-cog',
            size: 'sm',
            onPress: save,
            testID: 'user-settings-save',
            accessibilityLabel: 'save',
          },
        ]}
      />
    </ZemlarView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10 },
  choice: { fontFamily: AssetHelpers.getFontFamily() },
  switch: { paddingHorizontal: 16, paddingBottom: 12 },
});
