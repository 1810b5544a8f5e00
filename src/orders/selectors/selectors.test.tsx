// Each selector opens the picker over its own list, matched in its own fields and drawn as its
// rows; a pick travels back to the opening screen through that screen's route parameters.
import React, { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ArvelExt, type ScreenProps } from '@platform/shell';
import { buildNavigator } from '../../platform/shell/testing/pages';
import {
  EPPRealm,
  EquipmentRealm,
  FunctionalLocationRealm,
  JustifyTypeDataRealm,
  MaterialRealm,
  OrderTypeRealm,
  PersonRealm,
  PersonnelRealm,
  WorkCenterRealm,
  WorkUnitRealm,
  realmVelmontAux,
} from '@data';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import { collectMessages, fakeNavigation, renderAs } from '../../platform/shell/testing/renderAs';
import { OrderModuleManifest } from '../manifest';
import { PickRoutes, type CriteriaMobileParams } from '../routes';
import { CriteriaMobile } from '../screens/CriteriaMobile';
import type { PickReturnParams, PickTarget } from './picks';
import { usePicked } from './picks';
import {
  selectCriteriaEPP,
  selectCriteriaEquipmentWOCreate,
  selectCriteriaFunctionalLocation,
  selectCriteriaJustifyType,
  selectCriteriaMaterial,
  selectCriteriaNumericValue,
  selectCriteriaOperationUnit,
  selectCriteriaOrderType,
  selectCriteriaPerson,
  selectCriteriaPersonnel,
  selectCriteriaPriority,
  selectCriteriaStringValue,
  selectCriteriaWorkCenter,
  selectCriteriaWorkUnit,
} from './selectors';

interface OpenerParams extends PickReturnParams {
  note?: string;
}

/**
 * Makes `PickOpener` a route that carries `picked`, which is what `PickReturnRoute` asks for;
 * without this declaration `TARGET` below would not type-check.
 */
declare module '@platform/shell' {
  interface RouteParamList {
    PickOpener: OpenerParams | undefined;
  }
}

const TARGET: PickTarget = { route: 'PickOpener', field: 'field' };
const messages = collectMessages();
let navigation: ReturnType<typeof fakeNavigation>;

beforeEach(async () => {
  // The reset comes before `getInstance`, so language, module and navigation are set on the fresh
  // instance. The language and the order module are what turn title keys into the English titles
  // expected below.
  ArvelExt.resetForTesting();
  const core = ArvelExt.getInstance();
  core.setLanguage('en-US');
  core.addModule(OrderModuleManifest);
  // A new fake for each test, so `opened` does not find calls of an earlier one.
  navigation = fakeNavigation();
  core.setNavigation(navigation);
  await startFreshDatabases();
});

/** What the selector asked the navigator to open. */
function opened(): CriteriaMobileParams {
  // Takes the latest opening of the picker, which matters where a test opens it twice. If the
  // selector never navigated, the index is -1 and reading `[1]` of undefined throws, failing the
  // test.
  const calls = navigation.navigate.mock.calls.filter(([route]) => route === 'CriteriaMobile');
  return calls[calls.length - 1][1] as CriteriaMobileParams;
}

/** The picker the selector opened, drawn; then its rows as they read. */
function rowsFor(filter: string): string[] {
  // Draws the real screen with the very parameters the selector passed, so the rows depend on the
  // kind and conditions it chose as well as on the stored list.
  renderAs(
    <CriteriaMobile
      navigation={navigation}
      route={{ key: 'p', name: 'CriteriaMobile', params: opened() }}
    />,
  );
  fireEvent.change(screen.getByLabelText('filter criteria'), { target: { value: filter } });
  // `queryAllBy` gives an empty array where no row matches. The lines of a row run together
  // without a separator, so code "GLV" and description "Gloves" read "GLVGloves". Trailing blanks
  // are cut because a person's description line ends in a space.
  return screen
    .queryAllByTestId(/^criteria-row-\d+$/)
    .map((row) => (row.textContent ?? '').replace(/\s+$/, ''));
}

/**
 * A function, not a constant: `beforeEach` resets the instance, and the table below is built
 * before that has run.
 */
const core = () => ArvelExt.getInstance();
/**
 * Fills both the text and the number; the kind of picker opened decides which of them is drawn as
 * the code.
 */
const value = (key: string, text: string, number: number, description: string) => ({
  characteristicValueKey: key,
  characteristicValue: text,
  characteristicValueNumber: number,
  characteristicValueDescription: description,
  isOk: true,
});

// `open` and `store` are functions because the table is evaluated while tests are being collected,
// before `beforeEach` has started the databases. `rows` holds the full expected list, so a record
// the filter should have left out fails the case.
describe.each([
  {
    name: 'selectCriteriaEPP',
    // "glv" finds the code "GLV", so the match ignores case; "Ear protection" has it in neither
    // searched member.
    open: () => selectCriteriaEPP(core(), TARGET),
    store: () =>
      EPPRealm.CreateSync([
        { categoryType: 'PPE', codeType: 'GLV', description: 'Gloves' },
        { categoryType: 'PPE', codeType: 'EAR', description: 'Ear protection' },
      ]),
    title: 'PPE List',
    filter: 'glv',
    rows: ['GLVGloves'],
  },
  {
    name: 'selectCriteriaEquipmentWOCreate',
    // "north" stands only in the superior location's description, which the row does not show: the
    // equipment is found by a member the user cannot see in the result. The location line "FL-2 :
    // Pump house" comes first, then code and description.
    open: () => selectCriteriaEquipmentWOCreate(core(), TARGET),
    store: () =>
      EquipmentRealm.CreateSync([
        { equipmentNumber: 'E-1', description: 'Pump', isPRT: false },
        {
          equipmentNumber: 'E-2',
          description: 'Valve',
          functionalLocation: 'FL-2',
          functionalLocationDescription: 'Pump house',
          superiorFunctionalLocation: 'FL-0',
          superiorFunctionalLocationDescription: 'North plant',
          isPRT: false,
        },
      ]),
    title: 'Equipment List',
    filter: 'north',
    rows: ['FL-2 : Pump houseE-2Valve'],
  },
  {
    name: 'selectCriteriaFunctionalLocation',
    open: () => selectCriteriaFunctionalLocation(core(), TARGET),
    store: () =>
      FunctionalLocationRealm.CreateSync([
        { functionalLocation: 'FL-1', description: 'Hall', latitude: 0, longitude: 0, altitude: 0 },
      ]),
    title: 'Functional Location List',
    filter: 'hall',
    rows: ['FL-1Hall'],
  },
  {
    name: 'selectCriteriaMaterial',
    // The unit is the second part of the code line: "M-1", then "un : PC", then "Bolt".
    open: () => selectCriteriaMaterial(core(), TARGET),
    store: () =>
      MaterialRealm.CreateSync([
        { materialNumber: 'M-1', description: 'Bolt', baseUnitMeasure: 'PC', isPRT: false },
      ]),
    title: 'Material List',
    filter: 'm-1',
    rows: ['M-1un : PCBolt'],
  },
  {
    name: 'selectCriteriaOrderType',
    // The row leads with the category, not the code: "ORDER", then "type : PM02", then
    // "Preventive". Both records share the category, so the filter has to tell them apart by
    // description.
    open: () => selectCriteriaOrderType(core(), TARGET),
    store: () =>
      OrderTypeRealm.CreateSync([
        { categoryType: 'ORDER', codeType: 'PM01', description: 'Corrective' },
        { categoryType: 'ORDER', codeType: 'PM02', description: 'Preventive' },
      ]),
    title: 'Order Type List',
    filter: 'prev',
    rows: ['ORDERtype : PM02Preventive'],
  },
  {
    name: 'selectCriteriaPerson',
    // Searched by number, which sits in the description line beside the name, while the login is
    // the code.
    open: () => selectCriteriaPerson(core(), TARGET),
    store: () =>
      PersonRealm.CreateSync([
        { userLogin: 'ana@site', personNumber: '0042', personDescription: 'Ana' },
        { userLogin: 'bo@site', personNumber: '0043', personDescription: 'Bo' },
      ]),
    title: 'Person List',
    filter: '0042',
    rows: ['ana@site0042 : Ana'],
  },
  {
    name: 'selectCriteriaPersonnel',
    open: () => selectCriteriaPersonnel(core(), TARGET),
    store: () => PersonnelRealm.CreateSync([{ personnelNumber: 'P-1', description: 'Fitter' }]),
    title: 'Personnel List',
    filter: 'fit',
    rows: ['P-1Fitter'],
  },
  {
    name: 'selectCriteriaWorkCenter',
    open: () => selectCriteriaWorkCenter(core(), TARGET),
    store: () => WorkCenterRealm.CreateSync([{ workCenterCode: 'WC-1', description: 'Shop' }]),
    title: 'Work Center List',
    filter: 'shop',
    rows: ['WC-1Shop'],
  },
  {
    name: 'selectCriteriaWorkUnit',
    open: () => selectCriteriaWorkUnit(core(), TARGET),
    store: () => WorkUnitRealm.CreateSync([{ workUnit: 'H', description: 'Hours' }]),
    title: 'Work Unit List',
    filter: 'hour',
    rows: ['HHours'],
  },
  {
    name: 'selectCriteriaPriority',
    // The selector writes this list itself, so `store` has nothing to do. Number and description
    // are joined: 1 and "1 High - Urgency Safety Risk" read "11 High - Urgency Safety Risk".
    open: () => selectCriteriaPriority(core(), TARGET),
    store: () => undefined,
    title: 'Work Unit List',
    filter: 'high',
    rows: [
      '11 High - Urgency Safety Risk',
      '22 High - Urgency Downtime / Broken',
      '33 High - Urgency Quality / Partial Function',
    ],
  },
  {
    name: 'selectCriteriaOperationUnit',
    open: () => selectCriteriaOperationUnit(core(), TARGET),
    store: () => undefined,
    title: 'Work Unit List',
    filter: 'min',
    rows: ['MinuteMinute'],
  },
  {
    name: 'selectCriteriaStringValue',
    // Text values are searched in their description alone: "No leak" and "Leaking" both contain
    // "leak", and the code "LEAK" plays no part in the match.
    open: () =>
      selectCriteriaStringValue(core(), TARGET, [
        value('V1', 'OK', 0, 'No leak'),
        value('V2', 'LEAK', 0, 'Leaking'),
      ]),
    store: () => undefined,
    title: 'Work Unit List',
    filter: 'leak',
    rows: ['OKNo leak', 'LEAKLeaking'],
  },
  {
    name: 'selectCriteriaNumericValue',
    // The code is the number in its shortest form, 2.5 as "2.5" and 4 as "4"; the empty text value
    // is not drawn. An empty filter lists both.
    open: () =>
      selectCriteriaNumericValue(core(), TARGET, [
        value('V1', '', 2.5, 'Nominal'),
        value('V2', '', 4, 'Upper limit'),
      ]),
    store: () => undefined,
    title: 'Work Unit List',
    filter: '',
    rows: ['2.5Nominal', '4Upper limit'],
  },
])('$name', ({ open, store, title, filter, rows }) => {
  it('opens the picker over its list, titled, searched in its fields, drawn as its rows', () => {
    // Records are stored before the picker is drawn over them. For the pick-lists this does
    // nothing, and `open` writes the list before it navigates.
    store();
    open();
    expect(opened()).toMatchObject({ target: TARGET, searchTitle: title });
    expect(rowsFor(filter)).toEqual(rows);
    // `openPicker` catches a failure and sends it as a message instead of throwing, so an error
    // would show up here.
    expect(messages).toEqual([]);
  });
});

describe('selectCriteriaJustifyType', () => {
  // Both descriptions begin with "Worn", so the filter "worn" matches both records and only the
  // category condition can separate them.
  beforeEach(() =>
    JustifyTypeDataRealm.CreateSync([
      {
        justifyActivityTypeCode: 'Q01',
        justifyActivityTypeCategoryCode: 'QLTY',
        justifyActivityTypeDescription: 'Worn part',
      },
      {
        justifyActivityTypeCode: 'D01',
        justifyActivityTypeCategoryCode: 'PDTY',
        justifyActivityTypeDescription: 'Worn out waiting',
      },
    ]),
  );

  it.each([
    ['quality notes', 'search-title-material-quality', 'QLTY', 'Search Material Quality'],
    ['work notes', 'label-productivity-code', 'PDTY', 'Productivity Code'],
  ] as const)('offers for %s only the codes of its category', (_case, key, category, title) => {
    selectCriteriaJustifyType(core(), key, TARGET, category);
    expect(opened().searchTitle).toBe(title);
    const code = category === 'QLTY' ? 'Q01' : 'D01';
    // An array of one pattern: a row of the other category would make the lengths differ. The
    // pattern is anchored at the start, for example "QLTYtype : Q01", and leaves the description
    // open.
    expect(rowsFor('worn')).toEqual([
      expect.stringMatching(new RegExp(`^${category}type : ${code}`)),
    ]);
  });
});

describe('the pick-lists', () => {
  it('hold the eleven priorities once, however often the picker opens', () => {
    selectCriteriaPriority(core(), TARGET);
    selectCriteriaPriority(core(), TARGET);
    // Counts the stored records, not the rows, so a second opening that wrote the list again would
    // show as 22.
    expect(realmVelmontAux.objects('PriorityData').count()).toBe(11);
    expect(rowsFor('')).toHaveLength(11);
  });

  it('offer the values of the characteristic the picker was last opened for', () => {
    selectCriteriaStringValue(core(), TARGET, [value('A1', 'A', 0, 'First A')]);
    // The second opening rewrites the list instead of adding to it, so "First A" must be gone.
    // Text and numeric values share the same stored list type, which makes leftovers of an earlier
    // characteristic a real risk.
    selectCriteriaStringValue(core(), TARGET, [
      value('B1', 'B', 0, 'First B'),
      value('B2', 'BB', 0, 'Second B'),
    ]);
    expect(rowsFor('')).toEqual(['BFirst B', 'BBSecond B']);
  });

  it('that cannot be written leave the caller where it is, saying why', () => {
    // The cast gets a text past the compiler where a number belongs. The write then fails in
    // `prepare`, which runs before `navigateTo`, so the picker is never opened.
    const bad = [{ characteristicValueNumber: 'not a number' }] as never;
    selectCriteriaNumericValue(core(), TARGET, bad);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(messages).toMatchObject([{ severity: 'error' }]);
  });
});

function Home() {
  return null;
}

// Uses a working navigator in place of the fake, so that handing back the parameter, closing the
// picker and taking the pick run together.
describe('a pick in the app navigator', () => {
  /** A screen with one picker field: the equipment, with its description under it. */
  function PickOpener({ route }: ScreenProps<'PickOpener'>) {
    const [equipment, setEquipment] = useState({ code: '', description: '', picks: 0 });
    // Runs while the screen draws. `usePicked` notes the pick's id before calling this, so the
    // redraw caused by `setEquipment` does not apply it again; `picks` would expose a repeat. The
    // check of `kind` also narrows `record` to an equipment.
    usePicked(route.params?.picked, (pick) => {
      if (pick.kind === 'Equipment') {
        setEquipment((was) => ({
          code: pick.record.equipmentNumber,
          description: pick.record.description,
          picks: was.picks + 1,
        }));
      }
    });
    return (
      <>
        <Text testID="opener">{`${equipment.code}|${equipment.description}|${equipment.picks}`}</Text>
        <Text
          onPress={() => selectCriteriaEquipmentWOCreate(ArvelExt.getInstance(), TARGET)}
          accessibilityRole="button"
        >
          pick equipment
        </Text>
      </>
    );
  }

  it('lands in the opening screen, once per pick, and the picker closes', async () => {
    EquipmentRealm.CreateSync([
      { equipmentNumber: 'E-1', description: 'Pump', isPRT: false },
      { equipmentNumber: 'E-2', description: 'Valve', isPRT: false },
    ]);
    const Navigator = buildNavigator([
      { key: 'Launcher', component: Home },
      { key: 'PickOpener', component: PickOpener },
      { key: PickRoutes.CriteriaMobile, component: CriteriaMobile },
    ]);
    // Replaces the fake set in `beforeEach`, so the selectors and the hand-back drive the
    // navigator drawn here.
    core().setNavigation(Navigator.navigation);
    // As the shell root draws it.
    render(<Navigator />);
    await act(async () => undefined);
    act(() => core().navigateTo('PickOpener', { note: 'kept' }));
    // Two presses that make one pick: the first opens the picker, the second chooses the row,
    // whose button is named by code and description. The empty `act` lets pending updates settle
    // before the checks.
    const pickTwice = async (name: string) => {
      fireEvent.click(await screen.findByRole('button', { name: 'pick equipment' }));
      fireEvent.click(await screen.findByRole('button', { name }));
      await act(async () => undefined);
    };
    await pickTwice('E-2, Valve');
    expect(screen.getByTestId('opener')).toHaveTextContent('E-2|Valve|1');
    expect(screen.queryByTestId('criteria-mobile')).toBeNull();
    // The same record picked again is a new pick.
    await pickTwice('E-2, Valve');
    // The record is unchanged but its pick carries a new id, which is what `usePicked` compares,
    // so the count rises from 1 to 2.
    expect(screen.getByTestId('opener')).toHaveTextContent('E-2|Valve|2');
    await pickTwice('E-1, Pump');
    // The count goes on to 3 because each return reaches the same mounted screen; a newly mounted
    // opener would start again from 0.
    expect(screen.getByTestId('opener')).toHaveTextContent('E-1|Pump|3');
  });
});
