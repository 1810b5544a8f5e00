import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArvelExt } from './ArvelExt';
import { ZemlarAppBar } from './appbar/ZemlarAppBar';
import { ConfigurationRealmService } from './connections/ConfigurationRealmService';
import { ZemlarConfigurationExtension } from './connections/ZemlarConfigurationExtension';
import { ZemlarConfigurationForm } from './connections/ZemlarConfigurationForm';
import { ZemlarConfigurationMain } from './connections/ZemlarConfigurationMain';
import { ZemlarConfigurationTile } from './connections/ZemlarConfigurationTile';
import { deriveAppTheme } from './deriveTheme';
import { Launcher } from './launcher/Launcher';
import { ZemlarLogin } from './login/ZemlarLogin';
import { CoreModuleManifest, createAppTheme, type AppTheme } from '../core';
import { CriteriaModuleManifest } from '../criteria';
import { ShellMessages } from './ShellMessages';
import { ShellProviders } from './ShellProviders';
import { useAuthState } from './state';
import { buildNavigator } from './navigation';
import { ZemlarViewCamera } from './views/ZemlarViewCamera';
import { ZemlarViewCanvas } from './views/ZemlarViewCanvas';
import { ZemlarViewPrototype } from './views/ZemlarViewPrototype';
import { ZemlarViewRichText } from './views/ZemlarViewRichText';
import { ZemlarViewTranslations } from './views/ZemlarViewTranslations';
import { ZemlarViewUserSettings } from './views/ZemlarViewUserSettings';

/** Registers the platform's own modules and routes, and builds the navigator over every route. */
function registerPlatform(version: string): void {
  const core = ArvelExt.getInstance();
  ArvelExt.appVersion = version;
  core.addModule(CoreModuleManifest, {
    navigationRoutes: [
      { key: 'Launcher', component: Launcher },
      { key: 'ZemlarCamera', component: ZemlarViewCamera },
      { key: 'ZemlarVectorDrawer', component: ZemlarViewCanvas },
      { key: 'ZemlarRichTextViewer', component: ZemlarViewRichText },
      { key: 'ZemlarTranslations', component: ZemlarViewTranslations },
    ],
  });
  core.addModule(ZemlarConfigurationExtension, {
    navigationRoutes: [
      { key: 'ZemlarConfigurationMain', component: ZemlarConfigurationMain },
      { key: 'ZemlarConfigurationForm', component: ZemlarConfigurationForm },
    ],
    tiles: [{ key: 'ZemlarConfigurationTile', component: ZemlarConfigurationTile }],
  });
  core.addModule(CriteriaModuleManifest);
  core.addNavigationRoutes([
    { key: 'ZemlarUserSettings', component: ZemlarViewUserSettings },
    { key: 'ZemlarPrototype', component: ZemlarViewPrototype },
  ]);
  // Built once: a route registered after this is never navigable.
  core.Navigation ??= buildNavigator(core.navigationRoutes);
}

function selectedTheme(): AppTheme {
  return deriveAppTheme(ConfigurationRealmService.getInstance().getSelected()?.theme);
}

/** The login screen until someone is logged in; then the app bar over the navigator. */
function LoginGate() {
  const { logged } = useAuthState();
  const Navigation = ArvelExt.getInstance().Navigation;
  if (!logged) return <ZemlarLogin />;
  return (
    <View style={styles.fill} testID="shell">
      <ZemlarAppBar />
      <View style={styles.fill}>{Navigation ? <Navigation /> : null}</View>
    </View>
  );
}

export interface ArvelProps {
  version: string;
}

/** The shell root. */
export function Arvel({ version }: ArvelProps) {
  const [theme, setTheme] = useState<AppTheme | undefined>();

  useEffect(() => {
    registerPlatform(version);
    // The theme follows the selected connection: derived again on every change of the
    // connections database, for the life of the app.
    const derive = () => setTheme(selectedTheme());
    ConfigurationRealmService.realm().addListener(derive);
    derive();
    // Runs once, when the shell root first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ShellProviders theme={theme ?? defaultTheme}>
      <View style={styles.fill} testID="app-root">
        <LoginGate />
      </View>
      <ShellMessages />
    </ShellProviders>
  );
}

const defaultTheme = createAppTheme();

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
