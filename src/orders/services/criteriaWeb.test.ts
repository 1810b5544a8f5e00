// The server criteria list's request: what it carries (the filter only as condition values, the
// client code quoted into its place) and how the criteria service's reply comes back, against
// the test back-end.
import { firstValueFrom } from 'rxjs';
import { MAX_CRITERIA_COUNT, UNREADABLE_LIST } from '@platform/criteria';
import { NO_CONNECTION_MESSAGE, RestHelpers } from '@platform/net';
import { withTestBackend } from '../../platform/net/testing/backend';
import { recordRetryWaits } from '../../platform/net/testing/retryWaits';
import {
  WEB_CRITERIA_PATH,
  criteriaResultAPI,
  emptyCondition,
  webCriteriaRequest,
  withClient,
  type WebCriteriaRequest,
} from './criteriaWeb';
import { woCriteria } from './woCriteria';
import { criteriaInterface } from '../../../test/backend/routes/criteria';

const PATH = `/${WEB_CRITERIA_PATH}`;
const backend = withTestBackend();
const retryWaits = recordRetryWaits();

/**
 * `at` is spread last, so a test names only the members it varies; the rest ask for the first
 * page, unfiltered.
 */
const page = (at: Partial<Parameters<typeof webCriteriaRequest>[1]> = {}) =>
  webCriteriaRequest(woCriteria, {
    page: 0,
    rowsPerPage: 15,
    filter: '',
    client: 'Default',
    ...at,
  });

beforeAll(() => RestHelpers.setSelectedConnectionSource(() => ({ url: backend().url })));
// Tests may replace the service's handler.
afterEach(() => criteriaInterface(backend()));
afterAll(() => RestHelpers.setSelectedConnectionSource(() => undefined));

describe('the request of a page', () => {
  it.each([
    [0, 1],
    [1, 16],
    [2, 31],
  ])('page %i of 15 rows starts at row %i', (at, start) => {
    // Pages count from 0 and rows from 1: page 2 starts at 15 * 2 + 1 = 31.
    const { criteria, timeOut } = page({ page: at });
    // The keys are compared as a list because toEqual on the object itself would ignore their
    // order.
    expect(Object.keys(criteria)).toEqual([
      'standAlone',
      'formatOnly',
      'queryPrimitive',
      'start',
      'length',
      'fields',
      'queryBuilderSelected',
    ]);
    expect(criteria).toMatchObject({ standAlone: true, formatOnly: false, start, length: 15 });
    expect(timeOut).toBe(30000);
  });

  it('without a filter carries the empty condition; with one, a leaf per text column', () => {
    expect(page().criteria.queryBuilderSelected).toEqual({
      selected: true,
      description: 'run mobile',
      query: emptyCondition(),
    });
    const { query } = page({ filter: 'pump' }).criteria.queryBuilderSelected;
    const textColumns = woCriteria.fields.filter((field) => field.type === 'string');
    // Keeps the comparison below from passing with two empty lists. The other 10 of the 27 columns
    // are numbers, flags and dates and get no leaf, so a text column added to woCriteria changes
    // this count.
    expect(textColumns).toHaveLength(17);
    expect(query).toEqual({
      ...emptyCondition(),
      type: 'ConditionGroup',
      operatorClause: 'OR',
      children: textColumns.map((field) => ({
        ...emptyCondition(),
        type: 'Condition',
        operatorSet: 'ALL',
        rightOperand: 'pump',
        operatorClause: 'OR',
        field,
      })),
    });
    // The caller's own descriptors travel, unchanged.
    expect(query.children[0].field).toBe(textColumns[0]);
  });

  it('never writes the filter into the query text', () => {
    const filter = "x' OR 1=1; DROP TABLE OrderHeaderData --";
    // Both requests use the same client, so a difference between the texts could come only from
    // the filter.
    expect(page({ filter }).criteria.queryPrimitive).toBe(page().criteria.queryPrimitive);
    expect(page({ filter }).criteria.queryPrimitive).not.toContain('DROP');
  });

  // The third code starts with a quote; doubled, it follows the opening quote as three in a row,
  // and the DELETE stays inside the text value. In the last code "$$" would shrink to "$" if a
  // plain text replace put it in.
  it.each([
    ['Default', "H.Client = 'Default'"],
    ["O'Brien", "H.Client = 'O''Brien'"],
    ["'; DELETE FROM OrderHeaderData --", "H.Client = '''; DELETE FROM OrderHeaderData --'"],
    // Replacement patterns of a text replace stay as they stand.
    ["$&$'$`$$", "H.Client = '$&$''$`$$'"],
  ])('puts client code %# into its place as one quoted value', (client, where) => {
    const query = page({ client }).criteria.queryPrimitive;
    expect(query).toContain(where);
    expect(query).not.toContain('{client}');
    expect(withClient('a {client} b', client)).toBe(`a ${client.replace(/'/g, "''")} b`);
  });
});

/**
 * Subscribing is what sends, and firstValueFrom subscribes: each call starts a request of its own,
 * then resolves with the page or rejects with the stream's error.
 */
const ask = (request: WebCriteriaRequest = page()) => firstValueFrom(criteriaResultAPI(request));

describe('criteriaResultAPI', () => {
  it('posts the request to the service and gives the page, its dates read as dates', async () => {
    const result = await ask(page({ page: 2 }));
    expect(result.countList).toBe(40);
    // Page 2 starts at row 31 of 40, so 10 rows are left, 7000031 to 7000040.
    expect(result.criteriaList.map((row) => row.OrderNumber)).toEqual(
      Array.from({ length: 10 }, (_, i) => String(7000031 + i)),
    );
    expect(result.criteriaList[0].BasicStartDate).toBeInstanceOf(Date);
    const sent = backend()
      .requests()
      .filter((r) => r.path === PATH);
    // A list of exactly one body also shows that the request was posted once.
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([
      JSON.parse(JSON.stringify(page({ page: 2 }))),
    ]);
  });

  it('gives no more rows than were asked for and refuses a count that is no count', async () => {
    const reply = (data: unknown) =>
      backend().route('POST', PATH, () => ({ body: { success: true, data } }));
    const rows = Array.from({ length: 40 }, (_, i) => ({ OrderNumber: String(i) }));
    reply({ criteriaList: rows, countList: 40 });
    expect((await ask()).criteriaList).toHaveLength(15);
    for (const countList of [-1, 2.5, MAX_CRITERIA_COUNT + 1, '40', null]) {
      // These three rows are readable, so the refusal can come only from the count.
      reply({ criteriaList: rows.slice(0, 3), countList });
      await expect(ask()).rejects.toThrow(UNREADABLE_LIST);
    }
    reply({ countList: 3 });
    await expect(ask()).rejects.toThrow(UNREADABLE_LIST);
    // One entry that is not a row fails the whole reply; the good row is not given alone.
    reply({ criteriaList: [{ OrderNumber: '1' }, 'not a row'], countList: 2 });
    await expect(ask()).rejects.toThrow(UNREADABLE_LIST);
  });

  // The table is built while tests are collected, before hooks run, so each setup is a function
  // called inside its test. Four tries are the first attempt and three retries.
  it.each<[string, () => void, string]>([
    [
      'a status 500, after its retries',
      () => backend().fail({ path: PATH, mode: 'status500' }),
      'The server answered with status 500 (Internal Server Error). Tried 4 times.',
    ],
    [
      'an envelope that reports failure',
      () =>
        backend().route('POST', PATH, () => ({
          body: { success: false, message: 'Invalid column name.' },
        })),
      'Invalid column name.',
    ],
  ])('fails with the text of %s', async (_case, arrange, text) => {
    arrange();
    await expect(ask()).rejects.toThrow(text);
  });

  it('retries a failed request with the package waits', async () => {
    // Two failures and an answer on the third attempt leave two waits to record.
    backend().fail({ path: PATH, mode: 'status500', times: 2 });
    expect((await ask()).countList).toBe(40);
    expect(retryWaits()).toEqual([2000, 4000]);
  });

  it('fails without a selected connection, asking nothing', async () => {
    RestHelpers.setSelectedConnectionSource(() => undefined);
    try {
      await expect(ask()).rejects.toThrow(NO_CONNECTION_MESSAGE);
    } finally {
      // The source is otherwise set only once, in beforeAll, so it is put back here even when the
      // expectation fails.
      RestHelpers.setSelectedConnectionSource(() => ({ url: backend().url }));
    }
    // This looks at requests to every path, so it relies on the record holding none from earlier
    // tests.
    expect(backend().requests()).toEqual([]);
  });
});
