import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArvelExt } from './ArvelExt';
import { BackgroundTaskBanner } from '../background';
import { ZemlarAppBar } from './appbar/ZemlarAppBar';
import { ConfigurationRealmService } from './connections/ConfigurationRealmService';
import { ZemlarConfigurationExtension } from './connections/ZemlarConfigurationExtension';
import { ZemlarConfigurationForm } from './connections/ZemlarConfigurationForm';
import { ZemlarConfigurationMain } from './connections/ZemlarConfigurationMain';
import { ZemlarConfigurationTile } from './connections/ZemlarConfigurationTile';
import { deriveAppTheme } from './deriveTheme';
import { Launcher } from './launcher/Launcher';
import { ZemlarLogin } from './login/ZemlarLogin';
import { CoreModuleManifest, createAppTheme, type AppTheme, Palette } from '../core';
import { CriteriaModuleManifest } from '../criteria';
import { ShellMessages } from './ShellMessages';
import { ShellProviders } from './ShellProviders';
import { useAuthState } from './state';
import { buildNavigator } from './navigation';
import { PlatformRoutes as R, screenRoute } from './routes';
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
      screenRoute(R.Launcher, Launcher),
      screenRoute(R.ZemlarCamera, ZemlarViewCamera),
      screenRoute(R.ZemlarVectorDrawer, ZemlarViewCanvas),
      screenRoute(R.ZemlarRichTextViewer, ZemlarViewRichText),
      screenRoute(R.ZemlarTranslations, ZemlarViewTranslations),
    ],
  });
  core.addModule(ZemlarConfigurationExtension, {
    navigationRoutes: [
      screenRoute(R.ZemlarConfigurationMain, ZemlarConfigurationMain),
      screenRoute(R.ZemlarConfigurationForm, ZemlarConfigurationForm),
    ],
    tiles: [{ key: 'ZemlarConfigurationTile', component: ZemlarConfigurationTile }],
  });
  core.addModule(CriteriaModuleManifest);
  core.addNavigationRoutes([
    screenRoute(R.ZemlarUserSettings, ZemlarViewUserSettings),
    screenRoute(R.ZemlarPrototype, ZemlarViewPrototype),
  ]);
  // Built once: a route registered after this is never navigable. All navigation goes through
  // the navigator's own handle, whichever screen is on top.
  if (!core.Navigation) {
    const navigator = buildNavigator(core.navigationRoutes);
    core.Navigation = navigator;
    core.setNavigation(navigator.navigation);
  }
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
      <BackgroundTaskBanner />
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
    // connections database, for as long as the shell root is shown.
    const connections = ConfigurationRealmService.realm();
    const derive = () => setTheme(selectedTheme());
    connections.addListener(derive);
    derive();
    return () => connections.removeListener(derive);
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

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.white } });
