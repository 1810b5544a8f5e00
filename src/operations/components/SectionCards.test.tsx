// The section cards: what each kind shows of its rows, with the master data's descriptions, and
// what a press on a row opens, for an order and for its online copy.
import React from 'react';
import { fireEvent, screen, within } from '@testing-library/react';
import { ArvelExt, type NavigationRoute } from '@platform/shell';
import {
  DownloadFilesRealm,
  EquipmentRealm,
  MaterialRealm,
  PersonRealm,
  type OrderRecord,
} from '@data';
import { OrderRoutes } from '@orders';
import { collectMessages, fakeNavigation, renderAs } from '../../platform/shell/testing/renderAs';
import {
  ORDER,
  note,
  op,
  storeOrder,
  stored,
  type AnyRecord,
  startOperationTests,
} from '../testing/orders';
import { rowOpener, type CardContext } from './cardTaps';
import { CardKind } from './detailSections';
import { SectionCard } from './SectionCards';

/**
 * The two tests that read this list compare it whole, so a message left over from an earlier test
 * would make them fail.
 */
const messages = collectMessages();
/**
 * Set anew before each test, so the call counts and the first recorded call belong to the running
 * test alone.
 */
let navigation: ReturnType<typeof fakeNavigation>;
/**
 * A registered route needs a component, but navigation goes to a fake here, so what the component
 * draws does not matter.
 */
const Stub = () => null;

/** Every screen a row may open. */
const ALL_SCREENS: NavigationRoute[] = [
  OrderRoutes.ViewCharacteristicNote,
  OrderRoutes.ViewStatusOperation,
  OrderRoutes.ViewOperationPRT,
  OrderRoutes.ViewOperationMaterial,
  OrderRoutes.ViewOperationEquipment,
  OrderRoutes.ViewOperationPersonnel,
  'ViewSignature',
  'ViewPDF',
].map((key) => ({ key, component: Stub }));

// The tests rely on starting without the row screens: several first expect a row to open nothing
// and register the screens afterwards. A route surviving from the test before would break that
// first expectation.
beforeEach(async () => {
  const core = await startOperationTests();
  navigation = fakeNavigation();
  core.setNavigation(navigation);
});

/**
 * Without a context the card gets no opener lookup at all, which is enough for the tests of what
 * is shown. With one, the lookup goes through the real `rowOpener`, so the card and the rules for
 * opening are tested together.
 */
function card(kind: CardKind, rows: object[], context?: CardContext) {
  return renderAs(
    <SectionCard
      kind={kind}
      rows={rows}
      openerOf={context ? (k, row) => rowOpener(k, row, context) : undefined}
      testID="card"
    />,
  );
}

/**
 * `textContent` joins the texts of nested elements without a separator, which is why the expected
 * strings run together, as in "un:PCqty:2". Trimming removes blanks at the ends only; those inside
 * a row count in the comparison. A card without rows gives an empty list instead of an error.
 */
const rowTexts = () =>
  screen.queryAllByTestId('section-card-row').map((row) => row.textContent?.trim());

describe('what the cards show', () => {
  it('draws nothing, not even the title, for a list without rows', () => {
    card(CardKind.OperationMaterial, []);
    expect(screen.queryByTestId('card')).toBeNull();
    expect(screen.queryByText('MATERIAL')).toBeNull();
  });

  it('shows a material with its description and unit, and one missing from the master data bare', () => {
    // M-1001 alone is put into the master data. M-9999 stays unknown, so its row must still appear
    // with its number and quantities, leaving the description and the unit blank.
    MaterialRealm.CreateSync([
      {
        materialNumber: 'M-1001',
        description: 'Bearing 6204',
        baseUnitMeasure: 'PC',
        isPRT: false,
      },
    ]);
    card(CardKind.OperationMaterial, [
      {
        materialNumber: 'M-1001',
        orderItemQuantity: 2,
        quantityGoodsReceived: 1.5,
        quantityScrap: 0.125,
        quantityRepair: 0,
      },
      {
        materialNumber: 'M-9999',
        orderItemQuantity: 1,
        quantityGoodsReceived: 0,
        quantityScrap: 0,
        quantityRepair: 0,
      },
    ]);
    expect(within(screen.getByTestId('card')).getByText('MATERIAL')).toBeTruthy();
    expect(rowTexts()).toEqual([
      'M-1001 Bearing 6204un:PCqty:2recv:1.5scrap:0.125repair:0',
      'M-9999 un:qty:1recv:0scrap:0repair:0',
    ]);
  });

  // Each entry gives the kind, the expected title, one row and that row's full text. The texts are
  // compared exactly, so changing a label, a blank or the order of the columns in a card means
  // changing its entry here.
  it.each([
    [
      CardKind.OperationEquipment,
      'EQUIPMENT QUALITY',
      {
        equipmentNumber: 'EQ-1',
        orderItemQuantity: 1,
        quantityGoodsReceived: 0,
        quantityScrap: 2,
        quantityRepair: 1,
      },
      'EQ-1 Pumpqty:1recv:0scrap:2repair:1',
    ],
    [
      CardKind.OperationPersonnel,
      'PERSONNEL',
      { personnelNumber: 'P-1', orderItemQuantity: 3, quantityMissing: 1 },
      'P-1 qty: 3missing: 1',
    ],
    [
      CardKind.OperationPRTEPP,
      'PPE',
      { prtNumber: 'PPE-GLOVES', quantity: 2 },
      'PPE-GLOVES   qty:2',
    ],
    [
      CardKind.OperationPRTEquipment,
      'TOOLS',
      { prtNumber: 'EQ-1', quantity: 1 },
      'EQ-1 qty:1 Pump',
    ],
    [
      CardKind.OperationPRTDOC,
      'Documents',
      { description: 'Drawing.pdf', documentPRT: 'DOC-1' },
      'Drawing.pdf',
    ],
  ])('%s: titled %p, with its row', (kind, title, row, text) => {
    // Stored for every case, though just the equipment and tool rows refer to EQ-1. Both must find
    // "Pump" there, the first showing it before the quantities and the second after them.
    EquipmentRealm.CreateSync([{ equipmentNumber: 'EQ-1', description: 'Pump', isPRT: false }]);
    card(kind, [row]);
    expect(within(screen.getByTestId('card')).getByText(title)).toBeTruthy();
    expect(rowTexts()).toEqual([text]);
  });

  it('shows a work note with its productivity code, times, duration and person', () => {
    PersonRealm.CreateSync([{ personNumber: 'PN-1', personDescription: 'Ana', userLogin: 'a' }]);
    // Months count from zero, so 2 is March and the row reads 05-03-24. The date is built from
    // local parts, which keeps the expected 14:30 independent of the machine's time zone.
    const start = new Date(2024, 2, 5, 14, 30, 0);
    // The first note ends 3725 seconds after its start: 3600 + 120 + 5, hence "h:1 m:2 s:5" and an
    // end at 15:32. The second is given no end, and its row shows dashes for the end and the
    // duration. Its person is not in the master data, so the identifier stands without a name.
    card(CardKind.OperationNote, [
      note('N1', {
        workStartDate: start,
        workEndDate: new Date(start.getTime() + 3725_000),
        create: false,
        personNumber: 'PN-1',
      }),
      note('N2', { workStartDate: start, personNumber: 'tech@site' }),
    ]);
    expect(rowTexts()).toEqual([
      'workWORK - start 05-03-24 14:30PM   end 05-03-24 15:32PMduration   h:1 m:2 s:5PN-1 - Ana',
      'workWORK - start 05-03-24 14:30PM   end -duration  -tech@site -',
    ]);
    expect(screen.getAllByTestId('work-note-icon')).toHaveLength(2);
  });

  it('judges each characteristic and marks the mandatory ones', () => {
    // One row for each verdict. The text value is flagged OK. The number carries no flag and is
    // judged by its limits: 5 lies above 4.5, so it fails. The signature is an empty text, so it
    // counts as not filled rather than as failed.
    card(CardKind.characteristicData, [
      {
        characteristicDescription: 'Seal',
        characteristicName: 'SEAL',
        dataTypeCharacteristic: 'String',
        standardValueCharacter: 'OK',
        isOk: true,
        isMandatory: true,
      },
      {
        characteristicDescription: 'Vibration',
        characteristicName: 'VIB',
        dataTypeCharacteristic: 'Numeric',
        unitMeasurement: 'mm/s',
        inferiorValue: 0,
        superiorValue: 4.5,
        standardValueNumeric: 5,
      },
      {
        characteristicDescription: 'Sign-off',
        characteristicName: 'SIGN',
        dataTypeCharacteristic: 'Signature',
        signature: '',
      },
    ]);
    const rows = screen.getAllByTestId('section-card-row');
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      'Seal SEAL OK',
      'Vibration VIB 0 mm/s : 4.5 mm/s5mm/s',
      'Sign-off SIGN',
    ]);
    // The pattern finds the verdict mark whichever it is, and `getByTestId` throws unless a row
    // holds exactly one match. Another element in the row with an id starting "characteristic-"
    // would therefore break this check; the mandatory mark has an id outside the pattern.
    expect(rows.map((row) => within(row).getByTestId(/^characteristic-/).dataset.testid)).toEqual([
      'characteristic-ok',
      'characteristic-fail',
      'characteristic-empty',
    ]);
    expect(within(rows[0]).getByTestId('mandatory-icon')).toBeTruthy();
    // This row leaves `isMandatory` out instead of setting it to false, so a missing flag must
    // count as not mandatory.
    expect(within(rows[1]).queryByTestId('mandatory-icon')).toBeNull();
  });

  it('draws a picture only from an image carried in the line', () => {
    card(CardKind.OperationPRTImage, [
      { prtNumber: 'Photo', description: 'Taken', imagePRT: 'data:image/jpeg;base64,/9j/4AAQ' },
      { prtNumber: 'Remote', description: 'Linked', imagePRT: 'https://tracker.example/p.png' },
    ]);
    const [taken, remote] = screen.getAllByTestId('section-card-row');
    expect(within(taken).getByTestId('prt-picture')).toBeTruthy();
    expect(within(remote).queryByTestId('prt-picture')).toBeNull();
    // Searches the markup of the whole page, so the linked address may not turn up in any
    // attribute or text, even outside the picture element.
    expect(document.body.innerHTML).not.toContain('tracker.example');
  });
});

describe('what a press on a row opens', () => {
  // The keys double as names in the table and in the route map below, so `rows.OperationNote` is
  // found only while the value of each card kind equals its member name. "signature" is no card
  // kind: it is a second row of the characteristic kind, kept apart because its data type leads to
  // another screen.
  const rows: Record<string, object> = {
    [CardKind.characteristicData]: {
      characteristicItemSequence: 'C1',
      dataTypeCharacteristic: 'String',
    },
    signature: { characteristicItemSequence: 'C2', dataTypeCharacteristic: 'Signature' },
    [CardKind.OperationNote]: note('N1', { create: false }),
    [CardKind.OperationPRTImage]: { prtKey: 'P1', prtTypeCode: 'image' },
    [CardKind.OperationPRTGroundPlane]: { prtKey: 'P2', prtTypeCode: 'imageGroundPlane' },
    [CardKind.OperationPRTEPP]: { prtKey: 'P3', prtTypeCode: 'PPE' },
    [CardKind.OperationPRTEquipment]: { prtKey: 'P4', prtTypeCode: 'Equipment' },
    [CardKind.OperationMaterial]: { materialKey: 'M1', materialNumber: 'M-1' },
    [CardKind.OperationEquipment]: { equipmentKey: 'E1', equipmentNumber: 'EQ-1' },
    [CardKind.OperationPersonnel]: { personnelKey: 'R1', personnelNumber: 'P-1' },
  };

  // A function rather than a constant, because it writes the order to the store: the body of a
  // `describe` runs before `beforeEach` has prepared that store. The operation handed to the rows
  // is K10, read back from the store.
  function context(readOnly: boolean): CardContext {
    storeOrder([op('K0', 0), op('K10', 10)]);
    return {
      order: { orderNumber: ORDER } as OrderRecord,
      operation: stored('K10'),
      readOnly,
      // Does nothing when called; the table merely checks that a function is handed on to the
      // screens that take one.
      updateScreen: () => undefined,
    };
  }

  // Each entry holds the case's name, the card kind, the key of its row and route, the parameters
  // expected besides the order and the operation, and whether an online copy still opens it. The
  // text characteristic and the two kinds of image stay open there; the signature and the
  // remaining lines do not.
  it.each<[string, CardKind, string, object, boolean]>([
    [
      'a text characteristic',
      CardKind.characteristicData,
      'characteristicData',
      { itemCharacteristicData: rows.characteristicData, characteristicItemSequence: 'C1' },
      true,
    ],
    [
      'a signature',
      CardKind.characteristicData,
      'signature',
      { itemCharacteristicData: rows.signature, characteristicItemSequence: 'C2' },
      false,
    ],
    [
      'a work note',
      CardKind.OperationNote,
      CardKind.OperationNote,
      { itemOperationNote: rows.OperationNote, create: false, updateScreen: expect.any(Function) },
      false,
    ],
    [
      'an image',
      CardKind.OperationPRTImage,
      CardKind.OperationPRTImage,
      {
        item: rows.OperationPRTImage,
        create: false,
        typePrt: 'image',
        updateScreen: expect.any(Function),
      },
      true,
    ],
    [
      'a ground plane',
      CardKind.OperationPRTGroundPlane,
      CardKind.OperationPRTGroundPlane,
      {
        item: rows.OperationPRTGroundPlane,
        create: false,
        typePrt: 'imageGroundPlane',
        updateScreen: expect.any(Function),
      },
      true,
    ],
    [
      'protective equipment',
      CardKind.OperationPRTEPP,
      CardKind.OperationPRTEPP,
      {
        item: rows.OperationPRTEPP,
        create: false,
        typePrt: 'PPE',
        updateScreen: expect.any(Function),
      },
      false,
    ],
    [
      'a tool',
      CardKind.OperationPRTEquipment,
      CardKind.OperationPRTEquipment,
      {
        item: rows.OperationPRTEquipment,
        create: false,
        typePrt: 'Equipment',
        updateScreen: expect.any(Function),
      },
      false,
    ],
    [
      'a material',
      CardKind.OperationMaterial,
      CardKind.OperationMaterial,
      { item: rows.OperationMaterial, create: false, updateScreen: expect.any(Function) },
      false,
    ],
    [
      'an equipment line',
      CardKind.OperationEquipment,
      CardKind.OperationEquipment,
      { item: rows.OperationEquipment, create: false, updateScreen: expect.any(Function) },
      false,
    ],
    [
      'a personnel line',
      CardKind.OperationPersonnel,
      CardKind.OperationPersonnel,
      { item: rows.OperationPersonnel, create: false, updateScreen: expect.any(Function) },
      false,
    ],
  ])(
    '%s opens its screen once registered; an online copy: %p',
    (_case, kind, row, params, online) => {
      // The names are written out instead of taken from the route constants, so a renamed route
      // shows up here. The four PRT kinds share one screen, which tells them apart by `typePrt`.
      const routes = {
        characteristicData: 'ViewCharacteristicNote',
        signature: 'ViewSignature',
        OperationNote: 'ViewStatusOperation',
        OperationPRTImage: 'ViewOperationPRT',
        OperationPRTGroundPlane: 'ViewOperationPRT',
        OperationPRTEPP: 'ViewOperationPRT',
        OperationPRTEquipment: 'ViewOperationPRT',
        OperationMaterial: 'ViewOperationMaterial',
        OperationEquipment: 'ViewOperationEquipment',
        OperationPersonnel: 'ViewOperationPersonnel',
      } as Record<string, string>;
      const order = context(false);
      // Not built yet: the row opens nothing.
      expect(rowOpener(kind, rows[row], order)).toBeUndefined();
      // The opener is asked for again after the registration, since whether a row opens is decided
      // at the moment `rowOpener` is called.
      ArvelExt.getInstance().addNavigationRoutes(ALL_SCREENS);
      // If there were still no opener, the optional call would pass silently, and the expectation
      // on `navigate` below would be the one to fail.
      rowOpener(kind, rows[row], order)?.();
      expect(navigation.navigate).toHaveBeenCalledWith(
        routes[row],
        { woItem: order.order, operation: order.operation, ...params },
        expect.anything(),
      );
      // The screens are still registered at this point, so a missing opener can come only from the
      // read-only flag.
      expect(rowOpener(kind, rows[row], { ...order, readOnly: true }) !== undefined).toBe(online);
    },
  );

  it('draws a row that opens nothing as a plain row, and one that opens as a button', () => {
    const order = context(false);
    const { unmount } = card(CardKind.OperationMaterial, [rows.OperationMaterial], order);
    expect(screen.queryByRole('button')).toBeNull();
    // The first card has to go before the second is drawn, because the queries search the whole
    // page and `getByRole` throws when it finds more than one match.
    unmount();
    ArvelExt.getInstance().addNavigationRoutes(ALL_SCREENS);
    card(CardKind.OperationMaterial, [rows.OperationMaterial], order);
    fireEvent.click(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens a listed document in the viewer, also for an online copy, and says when it is not listed', () => {
    ArvelExt.getInstance().addNavigationRoutes(ALL_SCREENS);
    // The list entry is matched by its `url`, which holds the same text as the line's
    // `documentPRT`.
    DownloadFilesRealm.queueDownloads([
      { docName: 'Drawing.pdf', url: 'DOC-1', status: true, percent: 100, pathDestine: 'd.pdf' },
    ]);
    const order = { ...context(false), readOnly: true };
    rowOpener(CardKind.OperationPRTDOC, { documentPRT: 'DOC-1' }, order)?.();
    // The recorded call is read directly because the viewer receives the list's own record, which
    // may hold more fields than the two compared below.
    const [route, params] = navigation.navigate.mock.calls[0] as [string, AnyRecord];
    expect(route).toBe('ViewPDF');
    expect(params.downloadFile).toMatchObject({ docName: 'Drawing.pdf', pathDestine: 'd.pdf' });

    // DOC-2 was never queued. The press then gives a warning instead of navigating, so the count
    // stays at the one call made for DOC-1.
    rowOpener(CardKind.OperationPRTDOC, { documentPRT: 'DOC-2' }, order)?.();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(messages.map(({ text, severity }) => ({ text, severity }))).toEqual([
      { text: 'This document is not in the document list.', severity: 'warning' },
    ]);
  });

  it('tells a failure to open, and the screen stays as it was', () => {
    ArvelExt.getInstance().addNavigationRoutes(ALL_SCREENS);
    // The error is thrown while the row is being pressed. The opener has to catch it and turn it
    // into a message; if it escaped, the call below would end the test.
    navigation.navigate.mockImplementation(() => {
      throw new Error('navigator gone');
    });
    rowOpener(CardKind.OperationMaterial, rows.OperationMaterial, context(false))?.();
    expect(messages.map(({ text, severity }) => ({ text, severity }))).toEqual([
      { text: 'This could not be opened: navigator gone', severity: 'error' },
    ]);
  });
});
