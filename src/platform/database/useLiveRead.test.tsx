// The reading hook: a screen's read follows the writes of the files it watches, and only those.
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { ORDER_TYPES, MASTER_TYPES, type AnyRecord } from './fixtures.testing';
import {
  openDatabase,
  resetDatabaseForTesting,
  useLiveRead,
  useMemoryDatabase,
  type ObjectDatabase,
} from './index';

let orders: ObjectDatabase;
let master: ObjectDatabase;
let reads: number;

beforeEach(() => {
  resetDatabaseForTesting();
  useMemoryDatabase();
  orders = openDatabase({ path: 'Orders.realm', schema: ORDER_TYPES });
  master = openDatabase({ path: 'Master.realm', schema: MASTER_TYPES });
  // The read below calls list on the first OrderList without a check, so this record has to exist
  // before anything renders.
  orders.write(() => orders.create('OrderList', { lastUpdate: new Date(), list: [] }));
  reads = 0;
});

const holder = () => orders.objects<AnyRecord>('OrderList').first() as AnyRecord;
const addOrder = (orderNumber: string, priority = 1) =>
  orders.write(() => holder().list.push({ orderNumber, priority }));

/**
 * Takes one entry per render of Numbers, so a test can compare the value two renders received by
 * identity and not just by its text.
 */
const seen: unknown[] = [];

function Numbers({ least }: { least: number }) {
  const numbers = useLiveRead(
    () => {
      // Counted inside the read and not in the component: a redraw that reuses the held value
      // leaves the number as it was.
      reads += 1;
      return (holder().list.toArray() as AnyRecord[])
        .filter((order) => order.priority >= least)
        .map((order) => order.orderNumber as string);
    },
    [least],
    orders,
  );
  seen.push(numbers);
  return <span data-testid="numbers">{numbers.join(',')}</span>;
}

describe('useLiveRead', () => {
  beforeEach(() => {
    seen.length = 0;
  });

  it('redraws after a write of its file, with the write in it', () => {
    addOrder('A');
    render(<Numbers least={0} />);
    expect(screen.getByTestId('numbers')).toHaveTextContent('A');
    act(() => addOrder('B'));
    expect(screen.getByTestId('numbers')).toHaveTextContent('A,B');
  });

  it('reads again when a dependency changes, and hands back the same value otherwise', () => {
    addOrder('A', 1);
    addOrder('B', 5);
    const { rerender } = render(<Numbers least={0} />);
    const first = seen[seen.length - 1];
    rerender(<Numbers least={0} />);
    // The read builds a new array whenever it runs, so toBe, unlike toEqual, fails if the second
    // render read again.
    expect(seen[seen.length - 1]).toBe(first);
    rerender(<Numbers least={3} />);
    expect(screen.getByTestId('numbers')).toHaveTextContent(/^B$/);
  });

  it('does not read again for writes of files it does not watch', () => {
    render(<Numbers least={0} />);
    const before = reads;
    act(() => {
      master.write(() => master.create('EquipmentList', { lastUpdate: new Date(), list: [] }));
    });
    expect(reads).toBe(before);
  });

  it('sees a write made after its first read and before it subscribed', () => {
    function WriteOnMount() {
      // A layout effect runs before React subscribes to the store. The file's write counter,
      // started by the first read, goes from 0 to 1 here, so the stamp no longer matches and the
      // value is read again.
      React.useLayoutEffect(() => {
        addOrder('late');
      }, []);
      return null;
    }
    render(
      <>
        <Numbers least={0} />
        <WriteOnMount />
      </>,
    );
    expect(screen.getByTestId('numbers')).toHaveTextContent('late');
  });

  it('reads once more, not without end, after a read that had to write once', () => {
    const made: string[] = [];
    function Holders() {
      const count = useLiveRead(
        () => {
          reads += 1;
          if (master.objects('EquipmentList').length === 0) {
            master.write(() =>
              master.create('EquipmentList', { lastUpdate: new Date(), list: [] }),
            );
            made.push('holder');
          }
          // A new object on each run: if the read were repeated for its own write, React would be
          // given a changing snapshot and would complain. The stamp is 0 before the read and is
          // kept as 1 after it, so the next snapshot call returns the held object.
          return { holders: master.objects('EquipmentList').length };
        },
        [],
        master,
      );
      return <span data-testid="holders">{count.holders}</span>;
    }
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Holders />);
    // Taken before mockRestore, which also clears the recorded calls.
    const complaints = errors.mock.calls.length;
    errors.mockRestore();
    expect(screen.getByTestId('holders')).toHaveTextContent('1');
    expect(made).toEqual(['holder']);
    expect(complaints).toBe(0);
    expect(reads).toBeLessThanOrEqual(2);
  });

  it('stops reading once the screen is gone', () => {
    const { unmount } = render(<Numbers least={0} />);
    unmount();
    const before = reads;
    // A subscription left behind would take a new snapshot for this write and so raise the number
    // of reads.
    addOrder('C');
    expect(reads).toBe(before);
  });
});
