// The search-and-pick screen over the stored master data: the filter as typed, scanned and
// cleared, the rows growing as the list's end is reached, the extra conditions, the hints of an
// empty list, and the pick handed back to the opening screen's route.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { ArvelExt, PlatformRoutes, type RouteParamList } from '@platform/shell';
import { openDatabase } from '@platform/database';
import { EquipmentRealm, JustifyTypeDataRealm } from '@data';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import {
  collectMessages,
  fakeNavigation,
  fieldOf,
  renderAs,
} from '../../platform/shell/testing/renderAs';
import { OrderModuleManifest } from '../manifest';
import { OperationCriteria, type CriteriaMobileParams } from '../routes';
import { CriteriaMobile } from './CriteriaMobile';

// The real module stays in use and `openDatabase` still opens databases; it is only wrapped in a
// mock so that its calls can be counted. `requireActual` is needed inside the factory, since a
// plain require there would ask for the mocked module itself.
jest.mock('@platform/database', () => {
  const actual = jest.requireActual('@platform/database');
  return { ...actual, openDatabase: jest.fn(actual.openDatabase) };
});

const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;

/**
 * Record i carries i in its code, description and location, so the rows a filter should find can
 * be worked out from the numbers alone: "pump 2" fits 2 and 20 to 29.
 */
const equipment = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    equipmentNumber: `EQ-${i}`,
    description: `Pump ${i}`,
    functionalLocation: `FL-${i}`,
    functionalLocationDescription: `Hall ${i}`,
    isPRT: false,
  }));

const justification = (code: string, category: string) => ({
  justifyActivityTypeCode: code,
  justifyActivityTypeCategoryCode: category,
  justifyActivityTypeDescription: `Reason ${code}`,
});

/**
 * Draws the picker as if a selector had opened it. `params` are spread last and so replace the
 * defaults, for example the kind. Records have to be stored before this call unless the test is
 * about rows arriving later.
 */
function show(params: Partial<CriteriaMobileParams> = {}, withCamera = true) {
  const core = ArvelExt.getInstance();
  core.addModule(OrderModuleManifest);
  if (withCamera) {
    core.addNavigationRoutes([{ key: PlatformRoutes.ViewCamera, component: () => null }]);
  }
  core.setNavigation(navigation);
  // `ViewOpener` is no key of the typed route list, hence the cast; the pick test expects to be
  // sent back to this name.
  const full: CriteriaMobileParams = {
    kind: 'Equipment',
    target: { route: 'ViewOpener' as never, field: 'equipment' },
    searchTitle: 'Equipment List',
    ...params,
  };
  return renderAs(
    <CriteriaMobile
      navigation={navigation}
      route={{ key: 'CriteriaMobile-7', name: 'CriteriaMobile', params: full }}
    />,
  );
}

/** What every row drawn is named by: its lines, top to bottom. */
const labels = () =>
  screen.queryAllByTestId(/^criteria-row-\d+$/).map((row) => row.getAttribute('aria-label') ?? '');

/** The code of every equipment row drawn, the line after its location. */
const codes = () =>
  labels().map((label) => label.split(', ').find((line) => /^EQ-/.test(line)) ?? '');

const filterField = () => screen.getByLabelText('filter criteria');

/**
 * Replaces the whole text in one change, without adding to what is there, so `type('')` empties
 * the field.
 */
function type(text: string) {
  fireEvent.change(filterField(), { target: { value: text } });
}

/**
 * Scrolls the list to its end, as the technician does, on a window tall enough for the list to
 * draw every row it holds; then the rows drawn.
 */
function scrollToEnd(): string[] {
  // The test DOM does no layout and reports sizes of 0, so the list is given its measures by hand.
  // With 15 rows the content is 15 × 93 = 1395 high in a window of 100000, so the end is in view
  // even at scroll position 0.
  const list = screen.getByTestId('criteria-list');
  const height = codes().length * 93;
  // `configurable` lets the next call define the property again with the height of the longer
  // list; without it the second definition would throw.
  Object.defineProperty(list, 'scrollHeight', { value: height, configurable: true });
  Object.defineProperty(list, 'offsetHeight', { value: 100000, configurable: true });
  fireEvent.scroll(list, { target: { scrollTop: 0 } });
  // The list draws the new rows a batch at a time, each on a timer.
  for (let batch = 0; batch < 50; batch++) act(() => jest.runOnlyPendingTimers());
  // Read only after the timers have run, as the rows of the new batch are not all drawn before
  // that. The loop needs fake timers, so a test must switch to them before it calls this function.
  return codes();
}

beforeEach(async () => {
  ArvelExt.resetForTesting();
  ArvelExt.getInstance().setLanguage('en-US');
  navigation = fakeNavigation();
  // The stores outlive a rendered screen, so each test starts on fresh databases; otherwise
  // equipment stored by an earlier test would show up in the rows expected here.
  await startFreshDatabases();
});

// Only one test uses fake timers, but left on they would also govern the asynchronous database
// start before the next test.
afterEach(() => jest.useRealTimers());

describe('the rows', () => {
  it('are the first 15, then 50 more each time the end is reached, and 15 for a new filter', () => {
    EquipmentRealm.CreateSync(equipment(100));
    // Switched on before the list is drawn, so that the timers it sets from its first drawing on
    // can be run by `scrollToEnd`.
    jest.useFakeTimers();
    show();
    const all = equipment(100).map((e) => e.equipmentNumber);
    expect(codes()).toEqual(all.slice(0, 15));
    // The limit grows from 15 to 65 and then to 115, which the 100 stored records cut short. The
    // third scroll has nothing left to add and must neither repeat nor lose rows.
    expect(scrollToEnd()).toEqual(all.slice(0, 65));
    expect(scrollToEnd()).toEqual(all);
    expect(scrollToEnd()).toEqual(all);

    type('pump 2');
    // "Pump 2" and "Pump 20" to "Pump 29".
    expect(codes()).toEqual(['EQ-2', ...all.slice(20, 30)]);
    // The list had grown to all 100 rows before the filter was typed. Emptying the filter gives 15
    // again, so the limit restarts with each change and the grown one is not brought back.
    type('');
    expect(codes()).toEqual(all.slice(0, 15));
  });

  it('are named by their lines and alternate their background', () => {
    EquipmentRealm.CreateSync(equipment(2));
    show();
    const first = screen.getByRole('button', { name: 'FL-0 : Hall 0, EQ-0, Pump 0' });
    const second = screen.getByRole('button', { name: 'FL-1 : Hall 1, EQ-1, Pump 1' });
    // The computed style gives colours in rgb form, whatever notation the style sheet uses.
    expect(getComputedStyle(first).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(second).backgroundColor).toBe('rgb(242, 242, 242)');
  });

  it('match a filter with a quote, a backslash or an accent literally, and say nothing', () => {
    EquipmentRealm.CreateSync([
      ...equipment(3),
      { equipmentNumber: 'EQ-Q', description: 'Valve 2" O\'Ring', isPRT: false },
      { equipmentNumber: 'EQ-B', description: 'Panel C:\\temp', isPRT: false },
      { equipmentNumber: 'EQ-A', description: 'Bomba de ÁGUA', isPRT: false },
    ]);
    show();
    // Lower case finds "O'Ring", so case is ignored, and the quote must not end the text inside
    // the query.
    type("o'ring");
    expect(codes()).toEqual(['EQ-Q']);
    type('c:\\');
    expect(codes()).toEqual(['EQ-B']);
    type('água');
    expect(codes()).toEqual(['EQ-A']);
    // Case is folded for accented letters too, as "água" finds "ÁGUA", but accents are not
    // dropped: "agua" finds nothing.
    type('agua');
    expect(codes()).toEqual([]);
    expect(screen.getByText('Nothing matches the filter.')).toBeInTheDocument();
    expect(messages).toEqual([]);
  });

  it('meet the extra conditions before the first 15 are kept', () => {
    // Twenty reasons of the other category come first: all five wanted ones show.
    JustifyTypeDataRealm.CreateSync([
      ...Array.from({ length: 20 }, (_, i) => justification(`D${i}`, 'PDTY')),
      ...Array.from({ length: 5 }, (_, i) => justification(`Q${i}`, 'QLTY')),
    ]);
    // If the limit were applied first, the 15 rows kept would all be of the category `PDTY` and
    // the list would come out empty.
    show({
      kind: 'JustifyType',
      where: [
        {
          field: 'justifyActivityTypeCategoryCode',
          value: 'QLTY',
          operation: OperationCriteria.Equal,
        },
      ],
    });
    expect(labels()).toEqual(
      ['Q0', 'Q1', 'Q2', 'Q3', 'Q4'].map((code) => `QLTY type : ${code}, Reason ${code}`),
    );
  });

  // The stored categories are the texts "PDTY" and "1". The number 1 equals neither, as types must
  // agree. Not equal to "PDTY" leaves only Q0. Operation 7 lets no row through; treated as
  // `NotEqual` it would let both through, since neither category is "QLTY".
  it.each([
    ['a number against a text', { value: 1, operation: OperationCriteria.Equal }, []],
    ['not equal', { value: 'PDTY', operation: OperationCriteria.NotEqual }, ['Q0']],
    ['an unknown operation', { value: 'QLTY', operation: 7 as OperationCriteria }, []],
  ])('meet a condition of %s', (_case, condition, expected) => {
    JustifyTypeDataRealm.CreateSync([justification('1', 'PDTY'), justification('Q0', '1')]);
    show({
      kind: 'JustifyType',
      where: [{ field: 'justifyActivityTypeCategoryCode', ...condition }],
    });
    // Cuts each label down to its code, so "PDTY type : 1, Reason 1" becomes "1".
    expect(labels().map((label) => label.replace(/^.* type : (\w+),.*$/, '$1'))).toEqual(expected);
  });
});

describe('the hint of an empty list', () => {
  it.each([
    ['master data never downloaded', 'Equipment', '', 'No master data of this kind'],
    ['a pick-list the screen did not fill', 'StringValue', '', 'There is nothing to choose from'],
    ['a filter nothing matches', 'Equipment', 'zzz', 'Nothing matches the filter.'],
  ] as const)('tells of %s', (_case, kind, filter, hint) => {
    // Equipment is stored only for the filter case, so there the list is empty because of the
    // filter and in the other cases because there are no records.
    if (filter !== '') EquipmentRealm.CreateSync(equipment(3));
    show({ kind });
    if (filter !== '') type(filter);
    // Holds for every kind: a row without an equipment code would still add an empty string to the
    // array and fail the check.
    expect(codes()).toEqual([]);
    expect(screen.getByTestId('criteria-hint')).toHaveTextContent(hint);
    expect(messages).toEqual([]);
  });

  it('goes once the master data arrives while the picker is open', () => {
    show();
    expect(screen.getByTestId('criteria-hint')).toBeInTheDocument();
    // The records are replaced while the picker stays mounted, with no second `show`, so the open
    // list itself has to take notice of the change.
    act(() => EquipmentRealm.ReplaceSync(equipment(2)));
    expect(codes()).toEqual(['EQ-0', 'EQ-1']);
    expect(screen.queryByTestId('criteria-hint')).toBeNull();
  });

  it.each([
    ['pt-BR', 'filtrar', 'ler um código', 'limpar o filtro', 'Ainda não há cadastros'],
    ['fr-FR', 'filtre', 'scanner un code', 'effacer le filtre', 'Pas encore de données'],
  ])('and the controls read in %s', (language, filter, scan, clear, hint) => {
    ArvelExt.getInstance().setLanguage(language);
    show();
    expect(fieldOf('criteria-filter').getAttribute('aria-label')).toMatch(filter);
    expect(screen.getByRole('button', { name: scan })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: clear })).toBeInTheDocument();
    expect(screen.getByTestId('criteria-hint')).toHaveTextContent(hint);
  });
});

describe('the filter', () => {
  it('is searched on the handle the picker took when it opened', () => {
    EquipmentRealm.CreateSync(equipment(30));
    show();
    // Forgets the calls made while the picker opened but keeps the working implementation, so the
    // check at the end counts only what typing causes.
    jest.mocked(openDatabase).mockClear();
    for (const text of ['p', 'pu', 'pum', 'pump', 'pump 1']) type(text);
    // "pump 1" fits EQ-1 and EQ-10 to EQ-19, eleven rows, which is under the first limit of 15.
    expect(codes()).toEqual([
      'EQ-1',
      ...equipment(20)
        .slice(10)
        .map((e) => e.equipmentNumber),
    ]);
    expect(openDatabase).not.toHaveBeenCalled();
  });

  it('takes a scanned code in place of what was typed, and the camera closes', () => {
    EquipmentRealm.CreateSync(equipment(30));
    show();
    type('pump');
    fireEvent.click(screen.getByRole('button', { name: 'scan a code' }));
    // No camera is drawn: the test takes the parameters the picker navigated with and plays the
    // camera's part by calling `dataQRCode` itself.
    const [route, camera] = navigation.navigate.mock.calls[0] as [
      string,
      RouteParamList['ViewCamera'],
    ];
    expect(route).toBe(PlatformRoutes.ViewCamera);
    expect(camera.qrCodeDescription).toBe('Equipment List');
    let closes: boolean | undefined;
    // The callback changes the picker's state outside any DOM event, so `act` is needed for the
    // new rows to be drawn before they are read.
    act(() => {
      closes = camera.dataQRCode?.('EQ-2');
    });
    expect(closes).toBe(true);
    expect(filterField()).toHaveValue('EQ-2');
    // The filter also searches the code, and anywhere in it, so "EQ-2" finds EQ-20 to EQ-29 as
    // well. Had the scan been added to the typed "pump", nothing would match.
    expect(codes()).toEqual([
      'EQ-2',
      ...equipment(30)
        .slice(20)
        .map((e) => e.equipmentNumber),
    ]);
  });

  it('is emptied by the clear button, which brings back the first rows', () => {
    EquipmentRealm.CreateSync(equipment(30));
    show();
    type('pump 2');
    fireEvent.click(screen.getByRole('button', { name: 'clear the filter' }));
    expect(filterField()).toHaveValue('');
    expect(codes()).toHaveLength(15);
  });

  it('has no scan button where the app has no camera screen', () => {
    show({}, false);
    expect(screen.queryByRole('button', { name: 'scan a code' })).toBeNull();
  });
});

describe('a pick', () => {
  it("goes back to the opening screen's route with the record as plain values, once", () => {
    EquipmentRealm.CreateSync(equipment(3));
    show();
    const row = screen.getByRole('button', { name: 'FL-1 : Hall 1, EQ-1, Pump 1' });
    fireEvent.click(row);
    // A second tap, on another row, before the picker has gone. It must be ignored, or the opening
    // screen would be sent two picks; the record compared below is that of the first tap.
    fireEvent.click(screen.getByRole('button', { name: 'FL-2 : Hall 2, EQ-2, Pump 2' }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params, how] = navigation.navigate.mock.calls[0];
    expect(route).toBe('ViewOpener');
    // `merge` adds `picked` to the parameters the opening screen already has, and `pop` goes back
    // to that screen without putting a second one on the stack.
    expect(how).toEqual({ merge: true, pop: true });
    // The `id` is the key of the picker's own route as given in `show`. Members never stored come
    // back as null, and `toEqual` would not accept them missing.
    expect(params).toEqual({
      picked: {
        kind: 'Equipment',
        field: 'equipment',
        id: 'CriteriaMobile-7',
        record: {
          equipmentNumber: 'EQ-1',
          description: 'Pump 1',
          functionalLocation: 'FL-1',
          functionalLocationDescription: 'Hall 1',
          superiorFunctionalLocation: null,
          superiorFunctionalLocationDescription: null,
          isPRT: false,
        },
      },
    });
    // Plain values: the pick stays readable whatever happens to the stored list.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });

  it('that fails is told and the row may be tapped again', () => {
    EquipmentRealm.CreateSync(equipment(1));
    show();
    // Only the first call throws; the second tap reaches the fake's usual behaviour again.
    navigation.navigate.mockImplementationOnce(() => {
      throw new Error('The navigator is gone');
    });
    const row = screen.getByRole('button', { name: 'FL-0 : Hall 0, EQ-0, Pump 0' });
    fireEvent.click(row);
    expect(messages).toMatchObject([{ text: 'The navigator is gone', severity: 'error' }]);
    fireEvent.click(row);
    // The failed call counts too. Two calls mean that the guard which lets a pick through only
    // once is lifted when the navigation throws.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});
