// The classes screen and the definition screen over a stored order: the class checked before it
// is saved, a characteristic defined on the device added, reopened and changed, a back-end one
// inert, and the list following what the definition screen stored.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { WORealm, type WO } from '@data';
import type { Stored } from '@platform/database';
import { OrderRoutes } from '@orders';
import {
  collectMessages,
  fakeNavigation,
  fieldOf,
  renderAs,
} from '../../platform/shell/testing/renderAs';
import {
  ORDER,
  op,
  storeOrder,
  stored,
  startOperationTests,
  type AnyRecord,
} from '../testing/orders';
import { ViewCharacteristic } from './ViewCharacteristic';
import { ViewOperationClasses } from './ViewOperationClasses';

const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;
const Stub = () => null;

const BACKEND = {
  characteristicItemSequence: 'b1',
  characteristicName: 'Seal',
  characteristicDescription: 'From the back-end',
};
const LOCAL = {
  characteristicItemSequence: 'l1',
  characteristicName: 'Noise',
  characteristicDescription: 'Made on site',
  dataTypeCharacteristic: 'Numeric',
  createLocal: true,
  superiorValue: 5,
};

function storeWith(classes: object[]) {
  storeOrder([op('K0', 0), op('K10', 10, { classesItem: classes })]);
}

function showClasses() {
  const woItem = WORealm.findWO(ORDER, false) as Stored<WO>;
  const operation = stored('K10');
  renderAs(
    <ViewOperationClasses
      navigation={navigation}
      route={{
        key: 'k',
        name: 'ViewOperationClasses',
        params: { woItem, operation, item: operation.classesItem[0] },
      }}
    />,
  );
}

function showDefinition(params: AnyRecord) {
  renderAs(
    <ViewCharacteristic
      navigation={navigation}
      route={{ key: 'd', name: 'ViewCharacteristic', params }}
    />,
  );
}

const type = (testId: string, text: string) =>
  act(() => {
    fireEvent.change(fieldOf(testId), { target: { value: text } });
  });
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
const lastNavigation = () => navigation.navigate.mock.calls.at(-1) as [string, AnyRecord];

beforeEach(async () => {
  const core = await startOperationTests();
  core.addNavigationRoutes([{ key: OrderRoutes.ViewCharacteristic, component: Stub }]);
  navigation = fakeNavigation();
  core.setNavigation(navigation);
});

describe('the classes screen', () => {
  it.each([
    ['', 'Checks', 'informs Class Number'],
    ['K1', '  ', 'informs Class Description'],
  ])('refuses number %j and description %j with the message %j', (number, description, said) => {
    storeWith([]);
    showClasses();
    type('class-number', number);
    type('class-description', description);
    press('save');
    expect(messages.map((m) => m.text)).toEqual([said]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(stored('K10').classesItem).toHaveLength(0);
  });

  it('opens only the characteristics made on the device, saving the checked class first', () => {
    storeWith([
      { classNumber: 'K1', classDescription: 'Checks', characteristicData: [BACKEND, LOCAL] },
    ]);
    showClasses();
    expect(screen.getByText('From the back-end')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Seal' })).toBeNull();

    type('class-number', 'K2');
    press('Noise');
    const [route, params] = lastNavigation();
    expect(route).toBe(OrderRoutes.ViewCharacteristic);
    expect(params.characteristicItemSequence).toBe('l1');
    expect(params.itemCharacteristicData.characteristicName).toBe('Noise');
    expect(stored('K10').classesItem[0].classNumber).toBe('K2');

    type('class-number', '');
    press('Noise');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('refuses to delete a class with a mandatory characteristic and keeps it whole', () => {
    storeWith([
      {
        classNumber: 'K1',
        classDescription: 'Checks',
        characteristicData: [{ ...BACKEND, isMandatory: true }],
      },
    ]);
    showClasses();
    press('DELETE');
    expect(messages.map((m) => m.severity)).toEqual(['warning']);
    expect(stored('K10').classesItem[0].characteristicData).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('lists a characteristic the definition screen adds, once that screen saves it', () => {
    storeWith([]);
    showClasses();
    type('class-number', 'K1');
    type('class-description', 'Checks');
    press('Add Charact.');
    const [, params] = lastNavigation();
    expect(params.characteristicItemSequence).toBe('');

    showDefinition(params);
    type('definition-name', 'Vibration');
    press('Numeric');
    type('definition-lower', '2');
    type('definition-upper', '1');
    const saveDefinition = () =>
      act(() => {
        fireEvent.click(screen.getByTestId('definition-save'));
      });
    saveDefinition();
    expect(messages.at(-1)?.text).toBe('The lower limit is above the upper limit.');
    type('definition-upper', '8.5');
    saveDefinition();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('class-row-0').textContent).toContain('Vibration');
    expect(stored('K10').classesItem[0].characteristicData[0]).toMatchObject({
      characteristicName: 'Vibration',
      dataTypeCharacteristic: 'Numeric',
      inferiorValue: 2,
      superiorValue: 8.5,
      createLocal: true,
    });
  });
});

describe('the definition screen', () => {
  it('offers no delete for a new characteristic, and starts it as a text with limits 0 and 99999999', () => {
    storeWith([{ characteristicData: [LOCAL] }]);
    const woItem = WORealm.findWO(ORDER, false);
    const operation = stored('K10');
    showDefinition({ woItem, operation, characteristicItemSequence: '' });
    expect(screen.queryByRole('button', { name: 'DELETE' })).toBeNull();
    expect(fieldOf('definition-text').value).toBe('');
    press('Numeric');
    expect(fieldOf('definition-lower').value).toBe('0');
    expect(fieldOf('definition-upper').value).toBe('99999999');
  });

  it('shows the stored definition when changing and deletes it', () => {
    storeWith([{ characteristicData: [LOCAL] }]);
    const woItem = WORealm.findWO(ORDER, false);
    const operation = stored('K10');
    const item = operation.classesItem[0].characteristicData[0];
    showDefinition({
      woItem,
      operation,
      itemCharacteristicData: item,
      characteristicItemSequence: 'l1',
    });
    expect(fieldOf('definition-name').value).toBe('Noise');
    expect(fieldOf('definition-upper').value).toBe('5');
    press('DELETE');
    expect(stored('K10').classesItem[0].characteristicData).toHaveLength(0);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
