// The criteria service client against the test back-end.
import { RestHelpers } from '../net';
import { CriteriaRestService, UNREADABLE_LIST } from './CriteriaRestService';
import { AreaSchema } from './schemas';
import { CRITERIA_PATH as PATH, withCriteriaBackend } from './testing/criteriaBackend';

/**
 * All three are functions, called where their result is needed. The case tables below are built
 * while the tests are being declared, so their rows wrap `backend()` in callbacks that run only
 * inside a test.
 */
const { backend, messages, sentBodies } = withCriteriaBackend();

describe('list', () => {
  it('posts the page of the configuration to the service route and completes with the page', async () => {
    // Page 2 of 10 starts at row 21, so of 25 matching rows only five are left, while `countList`
    // still tells all 25.
    const page = await CriteriaRestService.list(AreaSchema.criteria, { page: 2, rowsPerPage: 10 });
    expect(page?.countList).toBe(25);
    expect(page?.criteriaList.map((row) => row.areaNumber)).toEqual([
      'A-021',
      'A-022',
      'A-023',
      'A-024',
      'A-025',
    ]);
    // Comparing the whole list of bodies also proves that exactly one request went out. The filter
    // place is emptied even without filters, so the mark itself does not reach the service.
    expect(sentBodies()).toEqual([
      {
        criteria: {
          queryPrimitive: 'SELECT * FROM WMArea WHERE IsDeleted = 0 ',
          fields: AreaSchema.criteria.fields,
          formatOnly: false,
          standAlone: true,
          start: 21,
          length: 10,
        },
        timeOut: 6000,
      },
    ]);
    expect(messages()).not.toHaveBeenCalled();
  });

  it('sends a typed value only as a literal of a condition', async () => {
    const page = await CriteriaRestService.list(AreaSchema.criteria, {
      filters: [{ field: 'description', value: "Area 7' OR '1'='1" }],
    });
    // No match is still a page, with no rows and a count of 0; undefined is kept for a list that
    // could not be had.
    expect(page).toEqual({ criteriaList: [], countList: 0 });
    const [body] = sentBodies() as { criteria: { queryPrimitive: string } }[];
    expect(body.criteria.queryPrimitive).toBe(
      "SELECT * FROM WMArea WHERE IsDeleted = 0  AND [description] = 'Area 7'' OR ''1''=''1'",
    );
  });

  it('asks nothing for a filter that cannot be applied', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await CriteriaRestService.list(AreaSchema.criteria, {
      filters: [{ field: 'IsDeleted', value: 1 }],
    });
    // `IsDeleted` stands in the query text but is not one of the columns, so the filter is refused
    // before a request is made. Unlike the failures below, this shows no message.
    expect(page).toBeUndefined();
    expect(sentBodies()).toEqual([]);
    expect(messages()).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The rows go from the outside in: the HTTP status, the JSON, the envelope's own verdict, then
  // the shape of the data. The last two arrive with `success: true`, so only the check of the page
  // catches them; a count of '3' is refused, not converted.
  it.each<[string, () => void, string]>([
    [
      'a status 500',
      () => backend().fail({ path: PATH, mode: 'status500' }),
      'The server answered with status 500 (Internal Server Error).',
    ],
    [
      'a body that is not JSON',
      () => backend().fail({ path: PATH, mode: 'malformed' }),
      'The server answered with something that is not a valid response.',
    ],
    [
      'an envelope that reports failure',
      () =>
        backend().route('POST', PATH, () => ({
          body: { success: false, message: 'Invalid column name.' },
        })),
      'Invalid column name.',
    ],
    [
      'a page without its rows',
      () =>
        backend().route('POST', PATH, () => ({ body: { success: true, data: { countList: 3 } } })),
      UNREADABLE_LIST,
    ],
    [
      'a page whose count is not a number',
      () =>
        backend().route('POST', PATH, () => ({
          body: { success: true, data: { criteriaList: [{ id: 1 }], countList: '3' } },
        })),
      UNREADABLE_LIST,
    ],
  ])('shows %s as an "error" message and completes with nothing', async (_, arrange, text) => {
    arrange();
    // A failure resolves with undefined instead of rejecting, so a caller has to test the result
    // and needs no catch.
    await expect(CriteriaRestService.list(AreaSchema.criteria, {})).resolves.toBeUndefined();
    expect(messages()).toHaveBeenCalledWith(text, 'error');
  });

  it('waits for the time-out the picker asks for, not the 120 s of a platform client', async () => {
    // A spy without an implementation still calls through, so the real client is made and its
    // settings can be read from the recorded result.
    const made = jest.spyOn(RestHelpers, 'createDynamicAxios');
    await CriteriaRestService.list(AreaSchema.criteria, {});
    expect(made).toHaveBeenCalledWith(8090, 6000);
    // The argument alone would not show that the client took it over, so the finished instance is
    // looked at too.
    expect(made.mock.results[0].value.AxiosInstance.defaults.timeout).toBe(6000);
    made.mockRestore();
  });

  it('shows a time-out as an "error" message', async () => {
    // A shorter client stands in for the 6 s one here.
    const dynamic = jest
      .spyOn(RestHelpers, 'createDynamicAxios')
      .mockImplementation(() => RestHelpers.createAxios(backend().url, 300));
    backend().fail({ path: PATH, mode: 'timeout' });
    await expect(CriteriaRestService.list(AreaSchema.criteria, {})).resolves.toBeUndefined();
    expect(messages()).toHaveBeenCalledWith('The server did not answer within 300 ms.', 'error');
    // Without this the cases that follow would keep running on the 300 ms client.
    dynamic.mockRestore();
  });
});

describe('hostile replies', () => {
  const rows = (count: number, make = (at: number) => ({ id: at, areaNumber: `A-${at}` })) =>
    Array.from({ length: count }, (_, at) => make(at));
  // Returns a callback, so that a table row only describes its reply and the route is set when the
  // case runs.
  const reply = (data: unknown) => () =>
    backend().route('POST', PATH, () => ({ body: { success: true, data } }));

  // Rows beyond the page size are dropped and not looked at: a bad eleventh row does no harm,
  // while a bad tenth refuses the whole page. A count must be a whole number from 0 to
  // 100,000,000, the upper end included.
  it.each<[string, () => void, { rows: number; count: number } | 'refused']>([
    [
      '50,000 rows for a page of 10',
      reply({ criteriaList: rows(50000), countList: 50000 }),
      { rows: 10, count: 50000 },
    ],
    [
      '11 rows, the last not a row',
      reply({ criteriaList: [...rows(10), 'x'], countList: 11 }),
      { rows: 10, count: 11 },
    ],
    ['a row that is no record', reply({ criteriaList: [...rows(9), 7], countList: 10 }), 'refused'],
    ['a count of 1e300', reply({ criteriaList: rows(10), countList: 1e300 }), 'refused'],
    [
      'a count above the limit',
      reply({ criteriaList: rows(10), countList: 100_000_001 }),
      'refused',
    ],
    [
      'the highest count taken',
      reply({ criteriaList: rows(10), countList: 100_000_000 }),
      { rows: 10, count: 100_000_000 },
    ],
    ['a count of 2.5', reply({ criteriaList: rows(2), countList: 2.5 }), 'refused'],
    ['a negative count', reply({ criteriaList: [], countList: -1 }), 'refused'],
    ['rows as a text', reply({ criteriaList: 'x'.repeat(1000), countList: 1 }), 'refused'],
    ['data as a list', reply([rows(3)]), 'refused'],
  ])('%s', async (_case, arrange, outcome) => {
    arrange();
    const page = await CriteriaRestService.list(AreaSchema.criteria, { page: 0, rowsPerPage: 10 });
    if (outcome === 'refused') {
      expect(page).toBeUndefined();
      expect(messages()).toHaveBeenCalledWith(UNREADABLE_LIST, 'error');
    } else {
      expect(page?.criteriaList).toHaveLength(outcome.rows);
      // The count stays as the server gave it even when rows were dropped: 50,000 rows come down
      // to 10, the count remains 50,000.
      expect(page?.countList).toBe(outcome.count);
      expect(messages()).not.toHaveBeenCalled();
    }
  });
});
