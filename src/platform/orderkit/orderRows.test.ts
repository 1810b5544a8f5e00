/*
 * Checks that repeated numbers in a list get distinct keys and that a key stays with its order:
 * keys are worked out from whole lists first, then looked up by order object.
 */
import { orderRowKeys } from './orderRows';

const order = (orderNumber: string | null | undefined) => ({ orderNumber });

describe('the keys of order rows', () => {
  it.each([
    ['distinct numbers', [['A', 'B', 'C']], [['A', 'B', 'C']]],
    ['a repeated number', [['A', 'B', 'A', 'A']], [['A', 'B', 'A#2', 'A#3']]],
    ['no number', [[null, undefined, 'A']], [['', '#2', 'A']]],
    ['lists counted apart', [['A', 'B'], ['A']], [['A', 'B'], ['A']]],
  ])('%s', (_, numbers, expected) => {
    // Each row becomes an object of its own, because keys are held by object, not by number.
    const lists = numbers.map((list) => list.map(order));
    const key = orderRowKeys(...lists);
    expect(lists.map((list) => list.map(key))).toEqual(expected);
  });

  it('keeps a row its key when rows are added before it', () => {
    const b = order('B');
    const before = orderRowKeys([order('A'), b]);
    const after = orderRowKeys([order('C'), order('D'), order('A'), b]);
    expect(after(b)).toBe(before(b));
  });
});
