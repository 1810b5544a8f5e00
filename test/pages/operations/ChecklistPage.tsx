// The checklist class and characteristic definition screens over an order held in memory, for
// the browser tests: /checklist shows the classes screen, /checklist?screen=definition the
// definition of the class's characteristic made on the device. The navigator is a stand-in that
// records where the screens go.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import {
  ArvelExt,
  ShellMessages,
  createAppTheme,
  createEmptyLogin,
  createInitialState,
} from '../../../src/platform/shell';
import { ShellProviders } from '../../../src/platform/shell/testing/pages';
import { MemoryStorage, initDatabase } from '../../../src/platform/database';
import { WORealm, openOrderDatabases } from '../../../src/data';
import { OrderModuleManifest } from '../../../src/orders';
import { OperationModule, ViewCharacteristic, ViewOperationClasses } from '../../../src/operations';

/**
 * `navigated` stays undefined until a screen first navigates or goes back, so a reader must allow
 * for its absence.
 */
type PageWindow = typeof globalThis & { navigated?: string[] };
const win = globalThis as PageWindow;
/**
 * Shared by the seeded order and the lookups in `Screen`, which must use the same number to find
 * it.
 */
const ORDER = 'CHK-1';

const theme = createAppTheme('#7B1F5C');
/**
 * The later `login` key replaces the one from the initial state, so the screens start with a
 * logged-in user.
 */
const state = {
  ...createInitialState(),
  login: { ...createEmptyLogin(), logged: true, email: 'tech@e2e.test' },
};

/**
 * Each call stores a new array and drops any argument after the route name. For example,
 * `navigate('A')` followed by `goBack()` leaves `['A', 'back']`.
 */
const nav = {
  navigate: (route: string) => {
    win.navigated = [...(win.navigated ?? []), route];
  },
  goBack: () => {
    win.navigated = [...(win.navigated ?? []), 'back'];
  },
  canGoBack: () => true,
};

/**
 * The order of steps matters: the database is initialised before the order files are opened, and
 * those before the order is written. The fresh `MemoryStorage` means each page load starts from
 * this seed alone.
 */
async function prepare(): Promise<void> {
  await initDatabase({ storage: new MemoryStorage(), lockName: null });
  openOrderDatabases();
  WORealm.writeWOList(
    [
      {
        orderNumber: ORDER,
        description: 'Pump P-101 inspection',
        equipmentNumber: 'EQ-1001',
        operations: [
          { operationKey: 'K0', operationSequence: 0, description: 'Work Order' },
          {
            operationKey: 'K10',
            operationSequence: 10,
            description: 'Inspect the pump',
            classesItem: [
              {
                classItemSequence: 'CL1',
                classNumber: 'CL-PUMP',
                classDescription: 'Pump inspection',
                characteristicData: [
                  {
                    characteristicItemSequence: 'B1',
                    characteristicName: 'SEAL_STATE',
                    characteristicDescription: 'State of the mechanical seal',
                    dataTypeCharacteristic: 'String',
                    isMandatory: true,
                  },
                  {
                    characteristicItemSequence: 'L1',
                    characteristicName: 'NOISE',
                    characteristicDescription: 'Noise at the coupling',
                    dataTypeCharacteristic: 'Numeric',
                    unitMeasurement: 'dB',
                    superiorValue: 85,
                    createLocal: true,
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
    false,
  );
  // The core gets the same `nav` object that the screens receive as a prop, so navigation through
  // either route ends up in the one `navigated` list.
  const core = ArvelExt.getInstance();
  core.setLanguage('en-US');
  core.addModule(OrderModuleManifest);
  OperationModule.register(core);
  core.setNavigation(nav);
}

/**
 * Read once when the module loads. Any value other than `definition`, or none, falls through to
 * the classes screen.
 */
const shown = new URLSearchParams(globalThis.location.search).get('screen') ?? 'classes';

/**
 * Reads the database while rendering, so it must mount only after `prepare` has resolved.
 */
function Screen() {
  const woItem = WORealm.findWO(ORDER, false);
  const operation = WORealm.getOperation(ORDER, 'K10');
  if (shown === 'definition') {
    // Index 1 is the seeded `L1` entry, the one with `createLocal`, and must keep matching the
    // `L1` passed in the params below. Reordering `characteristicData` would pair that key with
    // another item.
    const item = operation?.classesItem[0]?.characteristicData[1];
    return (
      <ViewCharacteristic
        navigation={nav}
        route={{
          key: 'definition',
          name: 'ViewCharacteristic',
          params: {
            woItem,
            operation,
            itemCharacteristicData: item,
            characteristicItemSequence: 'L1',
          },
        }}
      />
    );
  }
  return (
    <ViewOperationClasses
      navigation={nav}
      route={{
        key: 'classes',
        name: 'ViewOperationClasses',
        params: { woItem, operation, item: operation?.classesItem[0] },
      }}
    />
  );
}

export function ChecklistPage() {
  const [ready, setReady] = useState(false);
  // The empty dependency list seeds once per mount. Until `prepare` resolves, the `checklist-page`
  // view exists but is empty, so its presence alone does not show that the screen is ready.
  useEffect(() => {
    void prepare().then(() => setReady(true));
  }, []);
  return (
    <ShellProviders theme={theme} initialState={state}>
      <View style={{ flex: 1 }} testID="checklist-page">
        {ready ? <Screen /> : null}
      </View>
      <ShellMessages />
    </ShellProviders>
  );
}
