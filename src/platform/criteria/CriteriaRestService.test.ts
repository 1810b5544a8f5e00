// The criteria service client against the test back-end.
import { RestHelpers } from '../net';
import { CriteriaRestService, UNREADABLE_LIST } from './CriteriaRestService';
import { AreaSchema } from './schemas';
import { CRITERIA_PATH as PATH, withCriteriaBackend } from './testing/criteriaBackend';

const { backend, messages, sentBodies } = withCriteriaBackend();

describe('list', () => {
  it('posts the page of the configuration to the service route and completes with the page', async () => {
    const page = await CriteriaRestService.list(AreaSchema.criteria, { page: 2, rowsPerPage: 10 });
    expect(page?.countList).toBe(25);
    expect(page?.criteriaList.map((row) => row.areaNumber)).toEqual([
      'A-021',
      'A-022',
      'A-023',
      'A-024',
      'A-025',
    ]);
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
    expect(page).toBeUndefined();
    expect(sentBodies()).toEqual([]);
    expect(messages()).not.toHaveBeenCalled();
    warn.mockRestore();
  });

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
    await expect(CriteriaRestService.list(AreaSchema.criteria, {})).resolves.toBeUndefined();
    expect(messages()).toHaveBeenCalledWith(text, 'error');
  });

  it('shows a time-out as an "error" message', async () => {
    // The criteria client waits 120 s; a shorter client stands in for it here.
    const dynamic = jest
      .spyOn(RestHelpers, 'createDynamicAxios')
      .mockImplementation(() => RestHelpers.createAxios(backend().url, 300));
    backend().fail({ path: PATH, mode: 'timeout' });
    await expect(CriteriaRestService.list(AreaSchema.criteria, {})).resolves.toBeUndefined();
    expect(messages()).toHaveBeenCalledWith('The server did not answer within 300 ms.', 'error');
    expect(dynamic).toHaveBeenCalledWith(8090);
    dynamic.mockRestore();
  });
});
