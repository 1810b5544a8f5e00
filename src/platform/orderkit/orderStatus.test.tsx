// The colour and the icon of an order's state, decided by the same phase flags.
import type React from 'react';
import { getOrderStatusColor, type OrderPhase } from '@data';
import { StatusCancelIcon, StatusCompleteIcon, StatusJobIcon, StatusStopIcon } from './StatusIcons';
import { getOrderStatus } from './orderStatus';

describe('order state', () => {
  // Playing changes the colour only: no icon rule reads that flag, so the job icon stays. Where
  // several flags are set, the later rule wins, so completed and stopped together give the stop
  // icon.
  it.each<[string, OrderPhase, string, () => React.JSX.Element]>([
    ['nothing set', {}, '#D0D0D0', StatusJobIcon],
    ['open', { phaseOrderDispached: true }, '#D0D0D0', StatusJobIcon],
    ['only playing', { phaseOrderPlay: true }, '#04B800', StatusJobIcon],
    [
      'completed',
      { phaseOrderCompleted: true, phaseOrderDispached: true },
      '#04B800',
      StatusCompleteIcon,
    ],
    [
      'completed and stopped',
      { phaseOrderCompleted: true, phaseOrderStoped: true },
      '#B9B4B4',
      StatusStopIcon,
    ],
    [
      'cancelled with every other flag',
      {
        phaseOrderDispached: true,
        phaseOrderPlay: true,
        phaseOrderCompleted: true,
        phaseOrderStoped: true,
        phaseOrderCanceled: true,
      },
      '#FF3737',
      StatusCancelIcon,
    ],
  ])('gives an order %s its colour and icon', (_case, order, color, icon) => {
    expect(getOrderStatusColor(order)).toBe(color);
    // The returned element's type is the icon component itself, so nothing has to be rendered to
    // compare it.
    expect(getOrderStatus(order).type).toBe(icon);
  });

  it('gives the job icon without an order, and keeps the icon reached when reading fails', () => {
    expect(getOrderStatus().type).toBe(StatusJobIcon);
    expect(getOrderStatus(null).type).toBe(StatusJobIcon);
    const failing = {
      phaseOrderCompleted: true,
      // The flags are read in rule order: completed sets its icon, then this getter throws and
      // ends the loop. The cancelled flag after it is never read, so the complete icon is what
      // remains.
      get phaseOrderStoped(): boolean {
        throw new Error('deleted');
      },
      phaseOrderCanceled: true,
    };
    expect(getOrderStatus(failing).type).toBe(StatusCompleteIcon);
  });
});
