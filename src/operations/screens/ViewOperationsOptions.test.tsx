// The options of an operation: the tiles of the screens that exist, by the operation's kind, what
// the editors are given, closing onto the detail screen, and the delete that asks first.
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { CoreModuleManifest, addModuleTexts } from '@platform/core';
import { ArvelExt } from '@platform/shell';
import { WORealm, type WO } from '@data';
import type { Stored } from '@platform/database';
import { OrderRoutes } from '@orders';
import { collectMessages, fakeNavigation, renderAs } from '../../platform/shell/testing/renderAs';
import {
  ORDER,
  op,
  storeOrder,
  stored,
  type AnyRecord,
  startOperationTests,
} from '../testing/orders';
import { ViewOperationsOptions, captionFontSize } from './ViewOperationsOptions';

/**
 * Checks the options screen of an operation against a stored order with two operations, K0 at the
 * order level and K10 as a numbered one. Each test starts from fresh navigation fakes and newly
 * stored data, renders the screen through show and then reads tiles, navigation calls, messages or
 * the store. Which tiles appear depends on the routes a test registers, so the tests add just the
 * ones they need. The last block checks the caption size function by itself, without rendering.
 */
const messages = collectMessages();
/**
 * Two fakes keep two paths apart: this one is the screen's own prop and records going back, while
 * appNavigation is given to the core and records the opening of editors.
 */
let navigation: ReturnType<typeof fakeNavigation>;
let appNavigation: ReturnType<typeof fakeNavigation>;
/**
 * Fills a registered route. These tests only need the route to exist, because navigation is faked
 * and the editor is not drawn.
 */
const Stub = () => null;

/**
 * Passes the order and the operation as they are in the store, and returns the updateScreen mock
 * so that a test can count its calls.
 */
function show(key: string, updateScreen = jest.fn()) {
  const woItem = WORealm.findWO(ORDER, false) as Stored<WO>;
  renderAs(
    <ViewOperationsOptions
      navigation={navigation}
      route={{
        key: 'o',
        name: 'ViewOperationsOptions',
        params: { woItem, operation: stored(key), updateScreen },
      }}
    />,
  );
  return updateScreen;
}

/**
 * The query gives an empty list instead of throwing when there are no tiles. Labels come in
 * document order, so exact comparisons also check the order.
 */
const tiles = () =>
  screen.queryAllByTestId(/^option-/).map((tile) => tile.getAttribute('aria-label'));

// The core must be started before the fake navigation can be set on it. K10 has an empty
// description, one material line and one mandatory characteristic, and the title and the counts in
// the delete question depend on exactly these.
beforeEach(async () => {
  const core = await startOperationTests();
  addModuleTexts(CoreModuleManifest);
  navigation = fakeNavigation();
  appNavigation = fakeNavigation();
  core.setNavigation(appNavigation);
  storeOrder([
    op('K0', 0),
    op('K10', 10, {
      description: '',
      operationMaterial: [{ materialKey: 'M', materialNumber: 'M-1' }],
      classesItem: [
        { characteristicData: [{ characteristicItemSequence: 'C1', isMandatory: true }] },
      ],
    }),
  ]);
});

describe('the tiles', () => {
  // No editor route is added here, so the delete tile is the only one left: it opens no screen of
  // its own.
  it('draws only the tiles whose screens exist, and the delete of a numbered operation', () => {
    show('K10');
    expect(tiles()).toEqual(['Delete Operation']);
  });

  it('draws ten tiles for an operation, eight for the order-level one', () => {
    // Six routes give ten tiles because several tiles can lead to the same screen, as Add PPE does
    // by passing its type to ViewOperationPRT. The order-level operation lacks Change and Delete,
    // which leaves eight.
    ArvelExt.getInstance().addNavigationRoutes(
      [
        OrderRoutes.ViewOperation,
        OrderRoutes.ViewOperationMaterial,
        OrderRoutes.ViewOperationPersonnel,
        OrderRoutes.ViewOperationPRT,
        OrderRoutes.ViewOperationClasses,
        OrderRoutes.ViewOperationEquipment,
      ].map((key) => ({ key, component: Stub })),
    );
    show('K10');
    expect(tiles()).toHaveLength(10);
    // An operation without a description is titled "Operation".
    expect(screen.getByText('Operation')).toBeTruthy();
    // The pattern accepts any white space between the two words, so a line break in the caption
    // does not matter.
    act(() => fireEvent.click(screen.getByRole('button', { name: /^Add\s+PPE$/ })));
    expect(appNavigation.navigate).toHaveBeenLastCalledWith(
      'ViewOperationPRT',
      expect.objectContaining({ create: true, typePrt: 'PPE', updateScreen: expect.any(Function) }),
      expect.anything(),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Classes' })));
    // The second argument of the latest navigate call holds the parameters given to the editor.
    const classes = appNavigation.navigate.mock.calls.at(-1)?.[1] as AnyRecord;
    expect(classes.item.characteristicData[0].characteristicItemSequence).toBe('C1');
    expect(classes.updateScreen).toBeUndefined();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'EQUIPMENT QUALITY' })));
    expect(
      (appNavigation.navigate.mock.calls.at(-1)?.[1] as AnyRecord).updateScreen,
    ).toBeUndefined();
    // Removes the first screen, as its tiles would otherwise be counted together with those of K0.
    cleanup();
    show('K0');
    expect(tiles()).not.toContain('Change Operation');
    expect(tiles()).not.toContain('Delete Operation');
    expect(tiles()).toHaveLength(8);
  });

  it('hands the editors a close that brings the detail screen up to date and closes the options', () => {
    ArvelExt.getInstance().addNavigationRoutes([
      { key: OrderRoutes.ViewOperationMaterial, component: Stub },
    ]);
    const updateScreen = show('K0');
    expect(tiles()).toEqual(['Add Material']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Add Material' })));
    const params = appNavigation.navigate.mock.calls.at(-1)?.[1] as AnyRecord;
    expect(params).toMatchObject({ create: true, operation: expect.anything() });
    // Called by hand in place of an editor that has finished. One call must both update the detail
    // screen and close the options.
    params.updateScreen();
    expect(updateScreen).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('deleting the operation', () => {
  it('asks first, saying what goes with it, and deletes only on yes', async () => {
    const updateScreen = show('K10');
    fireEvent.click(screen.getByRole('button', { name: 'Delete Operation' }));
    // The counts come from the stored data: the single material gives the 1 line, and the
    // characteristic C1 gives the 1 mandatory item.
    const question = await screen.findByText(/^Delete the operation 10\?/);
    expect(question.textContent).toContain('With it go 1 lines');
    expect(question.textContent).toContain(
      '1 of the checklist items are mandatory items from the back-end',
    );
    // The asynchronous act lets the work that follows the answer finish, so the checks below would
    // notice an unwanted delete.
    await act(async () => fireEvent.click(screen.getByText('No')));
    expect(stored('K10')).toBeDefined();
    expect(updateScreen).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Delete Operation' }));
    await screen.findByText(/^Delete the operation 10\?/);
    await act(async () => fireEvent.click(screen.getByText('Yes')));
    expect(stored('K10')).toBeUndefined();
    expect(updateScreen).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([]);
  });

  it('says so when the operation is already gone, and stays', async () => {
    show('K10');
    // Deletes the operation behind the open screen, which still holds it in its parameters, so
    // pressing the tile meets a record that no longer exists.
    WORealm.deleteOperation(ORDER, { operationKey: 'K10' });
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Delete Operation' })),
    );
    expect(messages.map((m) => m.text)).toEqual([
      'This operation is no longer on the device: nothing was recorded.',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('the size of a tile caption', () => {
  // The size falls from 13 to 12 and then to 10 as the captions get harder to fit into 93. The
  // same text that needs 10 there gets 13 at a width of 120, and an empty caption also gets 13.
  it.each([
    ['Classes', 93, 13],
    ['Add Ground Plane', 93, 13],
    ['Adicionar Ferramentas', 93, 12],
    ['QUALIDADE DO EQUIPAMENTO', 93, 10],
    ['QUALIDADE DO EQUIPAMENTO', 120, 13],
    ['', 93, 13],
  ])('"%s" in a tile %i wide is drawn at %i', (caption, width, size) => {
    expect(captionFontSize(caption, width)).toBe(size);
  });
});
