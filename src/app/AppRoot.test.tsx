// The app root: the app's shared routes ahead of the platform's, the order files opened before
// the first screen, then the login screen with the application version.
import React from 'react';
import { act, render, screen } from '@testing-library/react';
// The spy goes on the module that defines the opener: the data entry hands that one on.
// eslint-disable-next-line boundaries/dependencies
import * as OrderDatabases from '@data/model/OrderDatabases';
import { resetDatabaseForTesting, useMemoryDatabase } from '@platform/database';
import { ArvelExt, ConfigurationRealmService } from '@platform/shell';
import { setSettingsForTesting } from '@platform/settings';
import packageInfo from '../../package.json';
import { AppRoot } from './AppRoot';

// The app sees the platform through its entries only, so the shell's test helpers stay out.
beforeEach(() => {
  resetDatabaseForTesting();
  useMemoryDatabase();
  ConfigurationRealmService.resetForTesting();
  ArvelExt.resetForTesting();
  setSettingsForTesting({});
});
afterAll(() => {
  setSettingsForTesting(undefined);
  resetDatabaseForTesting();
});

it('opens the order files, registers the modules with the operation screens, then the shared routes, and shows the login screen', async () => {
  const open = jest.spyOn(OrderDatabases, 'openOrderDatabases');
  render(<AppRoot />);
  await act(async () => undefined);

  expect(open).toHaveBeenCalledTimes(1);
  expect(OrderDatabases.realmVelmont).toBeDefined();
  const routes = ArvelExt.getInstance().navigationRoutes.map((r) => r.key);
  expect(routes.slice(0, 29)).toEqual([
    'ViewCreateOrder',
    'ViewChangeOrder',
    'ViewListWO',
    'ViewOparations',
    'ViewOperation',
    'ViewStatusOperation',
    'ViewOperationsOptions',
    'ViewCharacteristicNote',
    'ViewCharacteristic',
    'ViewOperationClasses',
    'ViewOperationMaterial',
    'ViewOperationMaterialQuality',
    'ViewOperationPersonnel',
    'ViewOperationPRT',
    'ViewOperationEquipment',
    'ViewOperationEquipmentQuality',
    'ViewOrderStatus',
    'ViewWOCriteria',
    'SyncView',
    'OptionsSync',
    'UploadOrder',
    'DownloadOrder',
    'ViewDownloadFiles',
    'ViewPDF',
    'ViewDrawImage',
    'ViewCamera',
    'CriteriaMobile',
    'ViewSignature',
    'Launcher',
  ]);
  const tiles = ArvelExt.getInstance()
    .getTiles()
    .map((t) => `${t.module}.${t.key}`);
  expect(tiles[0]).toMatch(/^velmont\./);
  expect(tiles).toEqual(
    expect.arrayContaining(['syncapp.TileSyncApp', 'syncapp.TileDownloadFile']),
  );
  expect(screen.getByTestId('login-version')).toHaveTextContent(`- v${packageInfo.version}`);
  open.mockRestore();
});

it('registers and sets the device language once, not at every drawing', async () => {
  const core = ArvelExt.getInstance();
  const { rerender } = render(<AppRoot />);
  await act(async () => undefined);
  core.setLanguage('pt-BR');
  rerender(<AppRoot />);
  await act(async () => undefined);
  expect(core.getLanguage()).toBe('pt-BR');
  expect(core.navigationRoutes.filter((r) => r.key === 'ViewCamera')).toHaveLength(1);
  expect(screen.getByTestId('login-version')).toBeInTheDocument();
});
