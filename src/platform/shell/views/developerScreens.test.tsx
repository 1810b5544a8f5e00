// The translations and preferences screens, with the shell state and the local user store.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ArvelExt, MISSING_TRANSLATION } from '../ArvelExt';
import { UserRealmService } from '../login/UserRealmService';
import { CoreModuleManifest } from '../../core';
import { freshStoresEachTest } from '../testing/freshStores';
import { renderAs, shownHeader } from '../testing/renderAs';
import { ZemlarViewTranslations } from './ZemlarViewTranslations';
import { ZemlarViewUserSettings } from './ZemlarViewUserSettings';

const LEAD = 'lead@e2e.test';

/**
 * Folds the header into one text so a single comparison covers all four parts. A missing part
 * leaves its place empty: without a subtitle the settings header reads
 * Preferences||account-cog|ZemlarUserSettings.
 */
const header = () => {
  const { title, subtitle, icon, key } = shownHeader();
  return `${title}|${subtitle ?? ''}|${icon ?? ''}|${key ?? ''}`;
};

// Hooks run in the order they are registered, so this call has to stay above the beforeEach that
// adds the core module. Otherwise the module would be added before the stores are prepared.
freshStoresEachTest();
beforeEach(() => ArvelExt.getInstance().addModule(CoreModuleManifest));

describe('ZemlarViewTranslations', () => {
  it('publishes its header, writes the whole table once and withdraws the header when closed', () => {
    // Set before rendering because the screen writes the table in an effect as soon as it mounts.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { unmount } = renderAs(<ZemlarViewTranslations />);
    expect(header()).toBe('Translations|lalalalala|translate|');
    expect(log).toHaveBeenCalledTimes(1);
    // The table is flat: language, module and key are joined by dots into one name, as in
    // en-US.ZemlarCore.yes.
    const table = JSON.parse(log.mock.calls[0][0] as string) as Record<string, string>;
    expect(table['en-US.ZemlarCore.view-launcher']).toBe('Dravon Platform');
    expect(table['pt-BR.ZemlarCore.language-pt']).toBe('Português');
    // Looks at the raw text, not the parsed table, to pin the layout: one entry per line, indented
    // by two spaces.
    expect(log.mock.calls[0][0]).toContain('\n  "en-US.ZemlarCore.yes": "Yes"');
    // The spy starts after the screen has mounted, so the single call it counts comes from closing
    // it.
    const dispose = jest.spyOn(ArvelExt.getInstance(), 'disposeScreen');
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('ZemlarViewUserSettings', () => {
  const choose = (code: string) => fireEvent.click(screen.getByTestId(`language-${code}`));
  const save = () => act(() => fireEvent.click(screen.getByTestId('user-settings-save')));

  it('offers the four languages in order, starting from the login language', () => {
    // The shell and the login start with different languages. The save below ends in fr-FR, which
    // shows that the picker began from the login and not from the shell.
    ArvelExt.getInstance().setLanguage('en-US');
    renderAs(<ZemlarViewUserSettings />, { email: LEAD, language: 'fr-FR' });
    expect(header()).toBe('Preferences||account-cog|ZemlarUserSettings');
    // The panel starts collapsed, so its title is pressed before the choices are looked up.
    fireEvent.click(screen.getByText('PREFERRED LANGUAGE'));
    // Each item is a radio holding the radio button itself.
    const radios = screen.getAllByRole('radio');
    // The nested buttons carry no text, so filtering on text leaves one entry per language.
    const choices = radios.filter((c) => c.textContent !== '');
    expect(choices.map((c) => c.textContent)).toEqual([
      'Portuguese',
      'English',
      'French',
      'Spanish',
    ]);
    // Saving without a choice keeps the language the login began with.
    save();
    expect(ArvelExt.getInstance().getLanguage()).toBe('fr-FR');
    fireEvent.click(screen.getByText('AUTO-LOGIN'));
    expect(screen.getByText('Login automatically on application start')).toBeTruthy();
  });

  it('saves the chosen language to the shell and to the local account of the login', () => {
    // Two accounts with the same starting language: only the one of the login may change, and the
    // second shows that the update is not applied to all.
    UserRealmService.save({
      email: LEAD,
      password: 'secret',
      client: 'Default',
      language: 'en-US',
      remembered: false,
    });
    UserRealmService.save({
      email: 'other@e2e.test',
      password: 'secret',
      client: 'Default',
      language: 'en-US',
      remembered: false,
    });
    renderAs(<ZemlarViewUserSettings />, { email: LEAD, language: 'en-US' });
    fireEvent.click(screen.getByText('PREFERRED LANGUAGE'));
    choose('pt-BR');
    // Nothing is saved before the save action.
    expect(ArvelExt.getInstance().getLanguage()).toBe('en-US');
    save();

    expect(ArvelExt.getInstance().getLanguage()).toBe('pt-BR');
    // The text is looked up after the save, so it comes back in Portuguese.
    expect(ArvelExt.getInstance().i18n('ZemlarCore', 'view-settings')).toBe('Preferências');
    expect(UserRealmService.getByEmail(LEAD)?.language).toBe('pt-BR');
    expect(UserRealmService.getByEmail('other@e2e.test')?.language).toBe('en-US');
    // The save redraws nothing: the header keeps the title it was published with.
    expect(header()).toBe('Preferences||account-cog|ZemlarUserSettings');
  });

  it('with Spanish every text looked up afterwards is missing; without a local account only the shell changes', () => {
    // No account is saved for this e-mail. The update must then neither fail nor create one, which
    // the last expectation checks.
    renderAs(<ZemlarViewUserSettings />, { email: 'nobody@e2e.test', language: 'en-US' });
    fireEvent.click(screen.getByText('PREFERRED LANGUAGE'));
    choose('es-ES');
    save();
    // Spanish can be chosen, but the core module has no text for this key in it, so the lookup
    // gives the marker for a missing translation.
    expect(ArvelExt.getInstance().i18n('ZemlarCore', 'view-launcher')).toBe(MISSING_TRANSLATION);
    expect(UserRealmService.exists('nobody@e2e.test')).toBe(false);
  });

  it('shows a failed save of the account as an "error" message', () => {
    // Makes the second step of the save throw. The message must reach the user word for word, as
    // failureText takes it from the Error.
    const update = jest.spyOn(UserRealmService, 'update').mockImplementation(() => {
      throw new Error('The local users database is not open.');
    });
    // Replaced on the shared instance, which is the one the screen gets from getInstance when it
    // renders.
    const sendMessage = jest
      .spyOn(ArvelExt.getInstance(), 'sendMessage')
      .mockImplementation(() => {});
    renderAs(<ZemlarViewUserSettings />, { email: LEAD, language: 'en-US' });
    save();
    expect(sendMessage).toHaveBeenCalledWith('The local users database is not open.', 'error');
    // UserRealmService is shared by the tests of this file, so the throwing update must not
    // outlive this one.
    update.mockRestore();
  });
});
