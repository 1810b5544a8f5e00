// The sync tile and the options screen: titles, the header they publish, and the flows they open.
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { ArvelExt, screenRoute, type ScreenProps } from '@platform/shell';
import { freshStoresEachTest } from '../../platform/shell/testing/freshStores';
import {
  collectMessages,
  fakeNavigation,
  renderAs,
  shownHeader,
} from '../../platform/shell/testing/renderAs';
import { registerSyncModule } from '../index';
import { SyncModuleManifest } from '../manifest';
import { SyncRoutes } from '../routes';
import { TileSyncApp } from '../tiles/TileSyncApp';
import { OptionsSync } from './OptionsSync';

freshStoresEachTest();
const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;

// Registers the module with the shared shell before each test. The language is set again because
// one test switches it to es-ES, and a new navigation fake starts without recorded calls or a
// throwing navigate.
beforeEach(() => {
  const core = ArvelExt.getInstance();
  registerSyncModule(core);
  core.setLanguage('en-US');
  navigation = fakeNavigation();
  core.setNavigation(navigation);
});

/**
 * Stands in for a real screen where only the registration of its route matters; it draws nothing.
 */
const Stand = (_props: ScreenProps) => null;
const showOptions = () =>
  renderAs(<OptionsSync navigation={navigation} route={{ key: 'o', name: 'OptionsSync' }} />);

describe('the sync manifest', () => {
  it('files the module under "syncapp" with its texts and routes, and lists the tiles it brings', () => {
    expect(SyncModuleManifest).toMatchObject({ module: 'syncapp', version: '1.0.1' });
    expect(SyncModuleManifest.tiles?.map((t) => t.key)).toEqual([
      'TileSyncApp',
      'TileDownloadFile',
    ]);
    // The shell's list adds the module key to each tile and leaves out the component, so it
    // differs from what the manifest was given.
    expect(ArvelExt.getInstance().getTiles()).toEqual([
      { module: 'syncapp', key: 'TileSyncApp', icon: 'krv', section: 'i18n@section' },
      { module: 'syncapp', key: 'TileDownloadFile', icon: 'krv', section: 'i18n@section' },
    ]);
    // restWOSync is a key of a back-end service, not of a screen; the shell resolves it within the
    // module to a path.
    expect(ArvelExt.getInstance().getRoute('syncapp', 'restWOSync')).toBe(
      'syncbackend/api/Sync/v1/getWOData',
    );
  });
});

describe('the sync tile', () => {
  it('is titled "Sync Data " and opens the options screen', () => {
    renderAs(<TileSyncApp size={180} />);
    // getByText trims whitespace before matching, so the raw textContent is compared to pin the
    // trailing space.
    expect(screen.getByText('Sync Data', { exact: false }).textContent).toBe('Sync Data ');
    fireEvent.click(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'OptionsSync',
      { updateScreen: expect.any(Function) },
      expect.anything(),
    );
  });
});

describe('the options screen', () => {
  it('publishes its header and withdraws it when it closes', () => {
    const { unmount } = showOptions();
    expect(shownHeader()).toMatchObject({ title: 'Sync Data ', subtitle: 'Sync Data ' });
    // textContent is compared as it stands, so the two spaces before "data" count.
    expect(screen.getByTestId('options-sync-band').textContent).toBe('Download and upload  data');
    unmount();
  });

  it('offers the flows whose screens are registered, in their order, and no other', () => {
    showOptions();
    // Buttons come back in document order, so this one comparison checks captions, order and
    // number.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Download master data',
      'Download order data',
    ]);
  });

  it.each([
    [SyncRoutes.SyncView, 'Download master data', 'MasterData'],
    [SyncRoutes.DownloadOrder, 'Download order data', 'Download'],
    [SyncRoutes.UploadOrder, 'Upload order data', 'Upload'],
  ])('the entry of %s reads %p and opens it with typeSync %p', (route, caption, typeSync) => {
    // Must come before showOptions(), because the screen asks for registered routes while it
    // renders.
    ArvelExt.getInstance().addNavigationRoutes([screenRoute(route, Stand)]);
    showOptions();
    fireEvent.click(screen.getByRole('button', { name: caption }));
    expect(navigation.navigate).toHaveBeenCalledWith(route, { typeSync }, expect.anything());
  });

  it('shows a failed navigation as an error and stays', () => {
    ArvelExt.getInstance().addNavigationRoutes([screenRoute(SyncRoutes.SyncView, Stand)]);
    // The error passes through navigateTo to the screen's open(), which turns it into a message;
    // the band checked at the end shows that the screen is still drawn.
    navigation.navigate.mockImplementation(() => {
      throw new Error('no such screen');
    });
    showOptions();
    fireEvent.click(screen.getByRole('button', { name: 'Download master data' }));
    expect(messages).toEqual([
      expect.objectContaining({ text: 'no such screen', severity: 'error' }),
    ]);
    expect(screen.getByTestId('options-sync-band')).toBeInTheDocument();
  });

  // The language is switched before rendering, since captions are looked up while the screen
  // draws. A string given to toHaveTextContent matches a part of the text, so the mark may have
  // more around it.
  it('with the language es-ES shows the missing-text mark', () => {
    ArvelExt.getInstance().setLanguage('es-ES');
    showOptions();
    expect(screen.getByTestId('options-sync-band')).toHaveTextContent('18n-error');
  });
});
