/*
 * Draws the bar from two pieces of shared state: the header state supplies the title, subtitle,
 * icon and current key, and the auth state decides which entries the account menu holds. Whether
 * the menu is open is the bar's own state. Navigation goes through the shared `ArvelExt` instance,
 * while logging out is only an action sent to the store.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Divider, Icon, Menu } from 'react-native-paper';
import { PopupMenu, ZemlarLabel } from '../../kit';
import { ArvelExt } from '../ArvelExt';
import { PlatformRoutes, type RouteKey } from '../routes';
import { isDeveloperAccount } from '../developers';
import { useAuthState, useDispatch, useHeaderState } from '../state';
import { useAppTheme, Palette } from '../../core';

const HOME = PlatformRoutes.Launcher;

/**
 * An entry without `onPress` only informs: the account line shows the email and has no action.
 */
interface MenuEntry {
  key: string;
  icon: string;
  title: string;
  onPress?: () => void;
}

/** The bar above the navigator: back, the screen's header, home and the account menu. */
export function ZemlarAppBar() {
  const theme = useAppTheme();
  const header = useHeaderState();
  const login = useAuthState();
  const dispatch = useDispatch();
  const [menuOpen, setMenuOpen] = useState(false);
  // `navigateBack` and `navigateToHome` are handed to the buttons below as bare functions, so they
  // have to work without being called on `core`.
  const core = ArvelExt.getInstance();
  // Compares the key in the header state, not the navigator's own position. At home the back
  // button stays visible but disabled, and the home button is left out.
  const atHome = header.key === HOME;

  // The account menu opens over everything, at the bar's end; touching outside closes it.
  const closeMenu = () => setMenuOpen(false);

  // The handlers in this list use `setMenuOpen`, which React keeps stable, rather than
  // `closeMenu`, which is a new function on each render and would have to be a dependency.
  const items = useMemo(() => {
    const entries: MenuEntry[] = [];
    if (login.logged && !login.config) {
      entries.push({ key: 'account', icon: 'account-outline', title: login.email });
    }
    // Independent of the check above: this one looks at the email alone, so a `config` login with
    // a developer's email gets these entries without the account line.
    if (isDeveloperAccount(login.email)) {
      // The menu's state lives in the bar, which stays in place when the screen below changes, so
      // the handler closes the menu itself before navigating.
      const open = (route: RouteKey) => () => {
        setMenuOpen(false);
        core.navigateTo(route);
      };
      const developerEntries: (MenuEntry & { route: RouteKey })[] = [
        {
          key: 'settings',
          route: PlatformRoutes.ZemlarUserSettings,
          icon: 'account-cog',
          title: core.i18n('ZemlarCore', 'view-settings'),
        },
        {
          key: 'translations',
          route: PlatformRoutes.ZemlarTranslations,
          icon: 'translate',
          title: core.i18n('ZemlarCore', 'view-translations'),
        },
      ];
      // Only screens the navigator knows are offered.
      for (const { route, ...entry } of developerEntries) {
        if (core.navigationRoutes.some((r) => r.key === route)) {
          entries.push({ ...entry, onPress: open(route) });
        }
      }
    }
    // Can be empty. The divider and Logout are drawn outside this list, so the menu still offers
    // Logout then.
    return entries;
  }, [login, core]);

  // A null or undefined subtitle is drawn as one space, so the second line keeps its height and
  // the title does not shift between screens.
  return (
    <Appbar.Header
      testID="appbar"
      style={{ backgroundColor: theme.colors.primary }}
      statusBarHeight={0}
    >
      <Appbar.BackAction
        testID="appbar-back"
        color={Palette.white}
        style={styles.action}
        disabled={atHome}
        onPress={core.navigateBack}
      />
      {header.icon ? (
        <View testID="appbar-icon" style={styles.icon}>
          <Icon source={header.icon} size={24} color={Palette.white} />
        </View>
      ) : null}
      <View style={styles.titles}>
        <ZemlarLabel size="sm" bold numberOfLines={1} style={styles.white} testID="appbar-title">
          {header.title}
        </ZemlarLabel>
        <ZemlarLabel size="xs" numberOfLines={1} style={styles.white} testID="appbar-subtitle">
          {header.subtitle ?? ' '}
        </ZemlarLabel>
      </View>
      {atHome ? null : (
        <Appbar.Action
          testID="appbar-home"
          icon="home"
          color={Palette.white}
          style={styles.action}
          onPress={core.navigateToHome}
          accessibilityLabel="home"
        />
      )}
      <PopupMenu
        visible={menuOpen}
        onDismiss={closeMenu}
        align="end"
        testID="appbar-menu"
        anchor={
          <Appbar.Action
            testID="appbar-account"
            icon="account-circle"
            color={Palette.white}
            style={styles.action}
            onPress={() => setMenuOpen(true)}
            accessibilityLabel="account"
          />
        }
      >
        {items.map((item) => (
          <Menu.Item
            key={item.key}
            leadingIcon={item.icon}
            title={item.title}
            onPress={item.onPress}
          />
        ))}
        <Divider />
        <Menu.Item
          leadingIcon="logout"
          title="Logout"
          titleStyle={styles.logout}
          onPress={() => {
            setMenuOpen(false);
            // Logout is the same `login` action with `logged` false. The new auth state then
            // rebuilds the menu entries, which drops the account line.
            dispatch({ type: 'login', payload: { email: 'master', logged: false } });
          }}
        />
      </PopupMenu>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  icon: { marginHorizontal: 0 },
  titles: { flex: 1, marginLeft: 8, justifyContent: 'center' },
  white: { color: Palette.white },
  // The toolkit leaves the buttons' surface colour unset, which the web renders as the theme's
  // surface (white): the bar's buttons are see-through.
  action: { backgroundColor: 'transparent' },
  logout: { fontSize: 14 },
});
