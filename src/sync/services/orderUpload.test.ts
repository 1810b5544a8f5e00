// The upload body on the wire, built one order at a time: byte for byte the JSON of the array of
// the sent orders' trees, as "application/json", in the browser (a Blob) and on a device (the
// text); the upload deletes exactly the orders it sent.
import { WORealm, type OrderTree } from '@data';
import { SYNC_PATHS } from '../../../test/backend/routes/sync';
import { SYNC_ORDERS } from '../../../test/backend/fixtures/sync';
import { restorePlatformAfterEach, setPlatformOS } from '../../platform/net/testing/platform';
import { syncTestBed } from '../testing/syncTestBed';
import { uploadTickedOrders } from './orderUpload';

jest.setTimeout(20000);
const { backend } = syncTestBed();
restorePlatformAfterEach();

const photo = (n: number) => `data:image/jpeg;base64,${Buffer.alloc(40000, n).toString('base64')}`;

/** Orders carrying photos, ticked. */
const WITH_PHOTOS: OrderTree[] = [1, 2].map((n) => ({
  orderNumber: `P-${n}`,
  checkUpload: true,
  operations: [
    {
      operationKey: `P-${n}-10`,
      operationSequence: 10,
      operationPRT: [0, 1, 2].map((k) => ({
        prtKey: `P-${n}-${k}`,
        prtTypeCode: 'image',
        imagePRT: photo(n * 10 + k),
      })),
    },
  ],
}));

/** An order whose texts are far from ASCII, ticked. */
const UNICODE: OrderTree[] = [
  {
    orderNumber: 'Ü-1',
    checkUpload: true,
    description: 'Bomba d’água — 泵 P-101 😀, "quoted" \\ \u2028 \u0007',
    operations: [{ operationKey: 'Ü-1-10', description: 'Solda \ud800 sem par, ação 🛠️' }],
  },
];

/** The back-end's complete orders, with their operations, checklists and item lists, ticked. */
const NESTED: OrderTree[] = SYNC_ORDERS.filter(
  (o) => o.offeredTo.length === 0 && o.order.orderNumber !== '4000124',
).map((o) => ({ ...(JSON.parse(JSON.stringify(o.order)) as OrderTree), checkUpload: true }));

const CASES: [string, OrderTree[]][] = [
  ['orders with photos', WITH_PHOTOS],
  ['unicode', UNICODE],
  ['nested lists', NESTED],
  ['nothing ticked', [{ orderNumber: 'N-1', checkUpload: false }]],
];

const upload = () =>
  backend()
    .requests()
    .filter((r) => r.path === SYNC_PATHS.upload);
const storedNumbers = () => WORealm.refreshPrioritiesAll(100).map((o) => o.orderNumber);

describe.each(['web', 'android'] as const)('on %s', (os) => {
  beforeEach(() => setPlatformOS(os));

  it.each(CASES)(
    '%s: the body is JSON.stringify of the trees, and the sent orders go',
    async (_case, trees) => {
      WORealm.writeWOList([...trees, { orderNumber: 'KEPT' }], false);
      // The body as it was made before: the JSON of the array of the ticked orders' trees.
      const before = WORealm.selectStatusOrder();
      const expected = JSON.stringify(before.map((order) => order.toJSON()));
      const sent = before.map((order) => order.orderNumber);

      await expect(uploadTickedOrders()).resolves.toMatchObject({ kind: 'sent', sent });

      const [request] = upload();
      expect(request.headers['content-type']).toBe('application/json');
      expect(Buffer.from(request.body, 'utf8').equals(Buffer.from(expected, 'utf8'))).toBe(true);
      if (sent.length === 0) expect(request.body).toBe('[]');
      expect(storedNumbers().sort()).toEqual(
        trees
          .map((t) => t.orderNumber as string)
          .filter((n) => !sent.includes(n))
          .concat('KEPT')
          .sort(),
      );
    },
  );
});
