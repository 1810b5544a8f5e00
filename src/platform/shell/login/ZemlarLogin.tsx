import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import {
  ZemlarButton,
  ZemlarInputText,
  ZemlarLabel,
  ZemlarMedia,
  ZemlarProgress,
  ZemlarSwitch,
  ZemlarView,
} from '../../kit';
import { AppConfiguration, serverUrlOf } from '../../net';
import { CoreHelpers } from '../CoreHelpers';
import { DependenciesLogin, StatusLogin, clientCodeOf, logon, sentPassword } from '../../security';
import { getSettings } from '../../settings';
import { ArvelExt } from '../ArvelExt';
import { isDeveloperAccount } from '../developers';
import { ConfigurationRealmService } from '../connections/ConfigurationRealmService';
import { useDispatch } from '../state';
import { UserRealmService } from './UserRealmService';

/** The identity routes set before each online login; only "ServiceGetLogin" is requested. */
const LOGIN_ROUTES = [
  { key: 'Login', api: '/id/api/v3/Account/login', version: '' },
  { key: 'ServiceGetLogin', api: '/id-bff/api/v2/Login/login', version: '' },
  { key: 'ServiceGetUserData', api: '/id-bff/api/v2/Login/validate-user-data', version: '' },
];

/** Creates the seeded local accounts that are missing; existing accounts stay as they are. */
export function seedAccounts(): void {
  const { seededLogins, seededLoginPassword } = getSettings();
  if (!seededLoginPassword) return;
  for (const email of seededLogins) {
    if (UserRealmService.exists(email)) continue;
    UserRealmService.save({
      email,
      password: seededLoginPassword,
      client: 'Default',
      language: isDeveloperAccount(email) ? 'en-US' : CoreHelpers.getLocale(),
      remembered: false,
    });
  }
}

/** The e-mail of the remembered account, the empty text if none, and why it could not be read. */
function readRemembered(): { email: string; failure?: unknown } {
  try {
    return { email: UserRealmService.getRemembered()?.email ?? '' };
  } catch (failure) {
    return { email: '', failure };
  }
}

/** The login screen: local accounts first, then the identity service of the selected connection. */
export function ZemlarLogin() {
  const dispatch = useDispatch();
  const { width } = useWindowDimensions();
  const t = CoreHelpers.i18n('ZemlarCore');
  const core = ArvelExt.getInstance();
  const [remembered] = useState(readRemembered);
  const [email, setEmail] = useState(remembered.email);
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const [busy, setBusy] = useState(false);
  // Whether an online login runs. The busy state disables only the button, and only from the
  // next drawing; Enter in the password field reaches the sign-in too.
  const running = useRef(false);

  useEffect(() => {
    const report = (error: unknown) =>
      core.sendMessage(String((error as Error)?.message ?? error), 'error');
    if ('failure' in remembered) report(remembered.failure);
    try {
      seedAccounts();
    } catch (error) {
      report(error);
    }
  }, [core, remembered]);

  const enterConfiguration = () =>
    dispatch({ type: 'login', payload: { config: true, logged: true } });

  const signIn = async () => {
    if (running.current) return; // one login at a time; a second start is ignored
    const selected = ConfigurationRealmService.getInstance().getSelected();
    if (!selected) {
      core.sendMessage(t('message-invalid-config'), 'warning');
      return;
    }
    // The online login sends the password without surrounding blanks and the account it saves
    // keeps the hash of that: typed with the blanks again, it matches too.
    const sent = sentPassword(password);
    const local =
      UserRealmService.getLogin(email, password) ??
      (sent !== password ? UserRealmService.getLogin(email, sent) : null);
    if (local) {
      UserRealmService.setRemembered(local, remember);
      dispatch({
        type: 'login',
        payload: {
          client: local.client,
          email: local.email,
          language: local.language,
          config: false,
          logged: true,
        },
      });
      core.sendMessage(t('messageOKLogin'), 'success');
      return;
    }

    const baseUrl = serverUrlOf(selected.url);
    if (!baseUrl) {
      core.sendMessage(t('message-invalid-connection-url'), 'warning');
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      AppConfiguration.CoreConfiguration = {
        services: { base: { baseURL: baseUrl }, routes: LOGIN_ROUTES },
      };
      const result = await logon(email, password, DependenciesLogin.UserHierarchyScopes);
      if (!result.success || !result.data) {
        core.sendMessage(failureMessage(result, t('messageNOKLogin')), 'warning');
        return;
      }
      const client = clientCodeOf(result.data);
      if (client === undefined) {
        core.sendMessage(t('message-invalid-client'), 'warning');
        return;
      }
      const language = CoreHelpers.getLocale();
      // Confirmed only once the account is on disk: the next login may be an offline one.
      await UserRealmService.saveAfterOnlineLogin({
        email,
        password: sent,
        client,
        language,
        remembered: remember,
      });
      // The busy overlay goes before the screen does: a portal left behind by a closing screen
      // keeps the next screen's menus from showing.
      setBusy(false);
      dispatch({
        type: 'login',
        payload: { client, email, language, config: false, logged: true },
      });
      core.sendMessage(t('messageOKLogin'), 'success');
    } catch (error) {
      core.sendMessage(String((error as Error)?.message ?? error), 'error');
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ZemlarView scrollable>
      <StatusBar style="dark" />
      <View style={styles.settingsRow}>
        <ZemlarButton
          type="icon"
          icon="cog-outline"
          testID="login-settings"
          accessibilityLabel={t('settings-label')}
          onPress={enterConfiguration}
        />
      </View>
      <View style={styles.welcome}>
        <ZemlarMedia type="avatar" width={80} height={80} />
        <ZemlarLabel style={styles.greeting}>{t('login-welcome')}</ZemlarLabel>
      </View>
      <ZemlarProgress loading={busy} />
      <View style={{ marginHorizontal: width * 0.1 }}>
        <ZemlarInputText
          testID="login-email"
          mode="flat"
          placeholder={t('login')}
          keyboardType="email-address"
          autoCapitalize="none"
          value={email}
          onChangeText={setEmail}
        />
        <ZemlarInputText
          testID="login-password"
          mode="flat"
          placeholder={t('password')}
          secureTextEntry
          autoCapitalize="none"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={signIn}
        />
        <ZemlarSwitch
          testID="login-remember"
          label={t('remember-me')}
          labelPosition="right"
          value={remember}
          onValueChange={setRemember}
        />
        <ZemlarButton
          testID="login-sign-in"
          shape="circle"
          size="lg"
          icon="login-variant"
          style={styles.signIn}
          disabled={busy}
          onPress={signIn}
        >
          {t('sign-in')}
        </ZemlarButton>
        <ZemlarLabel size="sm" style={styles.footer} testID="login-version">
          {` - v${ArvelExt.appVersion}`}
        </ZemlarLabel>
      </View>
      <ZemlarMedia type="login" width={width} height={width} />
    </ZemlarView>
  );
}

/**
 * The message of a failed online login: refused credentials and disabled accounts give the
 * invalid-login text (with the service's reason for a disabled account); a request that did not
 * get an answer (no network, time-out, server error) says so instead of blaming the credentials.
 */
export function failureMessage(
  result: { status?: string; error?: unknown; messages: { text: string }[]; toString(): string },
  invalidLogin: string,
): string {
  if (result.status === StatusLogin.DISABLED_USER) {
    // The service's own words only: the envelope's fallback text says nothing about the account.
    const reason = result.messages.map((message) => message.text).join(' ');
    return reason ? `${invalidLogin} ${reason}` : invalidLogin;
  }
  if (result.status === StatusLogin.LOGIN_NOK || result.error === undefined) return invalidLogin;
  return result.toString();
}

const styles = StyleSheet.create({
  settingsRow: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  welcome: { height: 200, justifyContent: 'space-evenly', alignItems: 'center' },
  greeting: { letterSpacing: 3 },
  signIn: { marginBottom: 10, marginTop: 10 },
  footer: { textAlign: 'center' },
});
