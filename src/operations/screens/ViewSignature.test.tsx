// The signature screen over a stored order: signing with the mouse stores the drawing and goes
// back; a blank pad, or a cleared one, stores nothing and stays; cancel stores nothing.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { WORealm, type WO } from '@data';
import type { Stored } from '@platform/database';
import { fakeCanvasContext } from '../../platform/kit/components/signaturePad.testing';
import { collectMessages, fakeNavigation, renderAs } from '../../platform/shell/testing/renderAs';
import {
  ORDER,
  op,
  storeOrder,
  stored,
  startOperationTests,
  type AnyRecord,
} from '../testing/orders';
import { ViewSignature } from './ViewSignature';

// The pad draws on a canvas, so a fake context is put in place before any test renders the screen.
fakeCanvasContext();
const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Reads the store anew on each call, so it shows what was written and not what the screen was
 * handed.
 */
const signatureOf = () => stored('K10').classesItem[0].characteristicData[0].signature;

/**
 * Stores an order whose operation K10 holds one mandatory, unsigned signature characteristic, and
 * renders the screen on it. An empty `key` gives a characteristic without a sequence of its own.
 */
function show(key = 's1') {
  storeOrder([
    op('K0', 0),
    op('K10', 10, {
      classesItem: [
        {
          characteristicData: [
            {
              characteristicItemSequence: key,
              characteristicName: 'Sign-off',
              dataTypeCharacteristic: 'Signature',
              isMandatory: true,
            },
          ],
        },
      ],
    }),
  ]);
  // The screen gets the records read back from the store, not the literals above, as it would from
  // another screen.
  const woItem = WORealm.findWO(ORDER, false) as Stored<WO>;
  const operation = stored('K10');
  const item: AnyRecord = operation.classesItem[0].characteristicData[0];
  renderAs(
    <ViewSignature
      navigation={navigation}
      route={{
        key: 's',
        name: 'ViewSignature',
        params: {
          woItem,
          operation,
          itemCharacteristicData: item,
          characteristicItemSequence: item.characteristicItemSequence,
        },
      }}
    />,
  );
}

/**
 * One stroke from (10, 10) to (80, 40). It starts on the canvas, while move and release go to the
 * document, where a drag can still be followed outside the pad.
 */
function sign() {
  const canvas = screen.getByRole('img', { name: 'Signature pad' });
  fireEvent.mouseDown(canvas, { buttons: 1, clientX: 10, clientY: 10 });
  fireEvent.mouseMove(document, { buttons: 1, clientX: 80, clientY: 40 });
  fireEvent.mouseUp(document, { buttons: 0, clientX: 80, clientY: 40 });
}

/**
 * SAVE reads the pad asynchronously; the async act lets that work finish before the test looks at
 * the store.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

beforeEach(async () => {
  await startOperationTests();
  navigation = fakeNavigation();
});

// The second case has no key to be found by. The length of 1 shows that the signature went into
// the existing characteristic and no second one was added, and the empty mandatory check that it
// now counts as filled.
it.each([
  ['a characteristic with a key', 's1'],
  ['a characteristic without one', ''],
])('stores the drawing of %s as its signature and goes back', async (_, key) => {
  show(key);
  sign();
  await press('SAVE');
  expect(signatureOf()).toMatch(/^data:image\/png;base64,/);
  expect(stored('K10').classesItem[0].characteristicData).toHaveLength(1);
  expect(WORealm.mandatoryCheckOperationCharacteristicData(ORDER)).toEqual([]);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

// `before` may be synchronous or not; awaiting it covers both. The exact message list also shows
// that clearing the pad says nothing by itself.
it.each([
  ['a pad never signed', () => {}],
  [
    'a pad signed and cleared',
    async () => {
      sign();
      await press('clear');
    },
  ],
])('stores nothing for %s, says so and stays', async (_, before) => {
  show();
  await before();
  await press('SAVE');
  expect(signatureOf()).toBe('');
  expect(messages.map((m) => m.text)).toEqual([
    'Nothing is signed yet: sign on the pad, then save.',
  ]);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

// A stroke is on the pad here, so the empty signature shows that cancel drops it.
it('goes back on cancel without storing what was drawn', async () => {
  show();
  sign();
  await press('cancel');
  expect(signatureOf()).toBe('');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
