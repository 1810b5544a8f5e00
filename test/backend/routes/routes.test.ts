// The back-end's interfaces as a client of the real service would see them.
import { sealForTest } from '../../../src/platform/security/testing/openEnvelope';
import { E2E_SETTINGS } from '../../e2e/support/env';
import { DEFAULT_PLATFORM_THEME } from '../fixtures/theme';
import { IDENTITY_USERS, LOGIN_MESSAGES } from '../fixtures/users';
import { startTestBackend, type TestBackend } from '../server';
import { SYNC_MASTER_DATA } from '../fixtures/sync';
import { FILE_DOCUMENTS, fileServicePath } from '../fixtures/files';
import { CRITERIA_PATHS } from './criteria';
import { LOGIN_PATH, identityMasterKey } from './identity';
import { SYNC_LOCAL_PATHS, SYNC_PATHS } from './sync';
import { THEME_DEFAULT_LOCAL_PATH, THEME_DEFAULT_PATH } from './theme';

/**
 * The one origin the back-end is started with; `post` sends it, so the tests can expect exactly
 * this value in the CORS header.
 */
const APP = 'http://127.0.0.1:5555';
let backend: TestBackend;

// One back-end serves every suite below, so recorded requests and injected failures outlive a test
// unless it resets or limits them.
beforeAll(async () => {
  backend = await startTestBackend({ allowedOrigins: [APP] });
});
// Returns the promise of `close()`, so the runner waits for the server to stop.
afterAll(() => backend.close());

/**
 * Sends the text as it is, so one helper carries sealed envelopes, JSON and deliberately broken
 * bodies.
 */
const post = (path: string, body: string) =>
  fetch(backend.url + path, { method: 'POST', body, headers: { Origin: APP } });

describe('identity login', () => {
  // Seals the credentials beside a `time` text, because `readContent` rejects a payload whose time
  // is not a string. The default key must equal what `identityMasterKey()` finds in the process
  // environment, since the installed login route is given no key of its own.
  const seal = (content: Record<string, unknown>, masterKey = E2E_SETTINGS.ENVELOPE_MASTER_KEY) =>
    sealForTest(
      JSON.stringify({ content, time: new Date().toJSON() }),
      'k3yOfSixteenChrs',
      masterKey,
    );
  // The login route checks the types of email, password and load; the other two members just
  // complete the request's shape.
  const login = (email: string, password: string, load: number) =>
    seal({ email, password, rememberMe: false, returnUrl: 'x', load });

  // Scopes come back when `load & (1 | 32)` is not zero: 1 & 33 = 1 and 32 & 33 = 32 give both,
  // while 2 & 33 = 0 gives an empty list.
  it.each([
    [1, ['CLIENT-100', 'CLIENT-200']],
    [32, ['CLIENT-100', 'CLIENT-200']],
    [2, []],
  ])('with load %p answers the scopes %p', async (load, scopes) => {
    // The email goes out in capitals because the route lower-cases both sides before comparing;
    // the password must match exactly.
    const res = await post(
      LOGIN_PATH,
      login(IDENTITY_USERS[0].email.toUpperCase(), IDENTITY_USERS[0].password, load),
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP);
    const reply = (await res.json()) as {
      succeded: boolean;
      isEnabled: boolean;
      userHierarchyScopes: { description: string }[];
    };
    expect([reply.succeded, reply.isEnabled]).toEqual([true, true]);
    expect(reply.userHierarchyScopes.map((s) => s.description)).toEqual(scopes);
  });

  // The password is compared before `enabled` is looked at, so a wrong one gets the plain refusal.
  // `toEqual` also proves that no id, name or token comes with it.
  it('a disabled account with a wrong password is refused, not reported disabled', async () => {
    const res = await post(LOGIN_PATH, login(IDENTITY_USERS[1].email, 'wrong', 1));
    expect(await res.json()).toEqual({
      succeded: false,
      isEnabled: false,
      message: LOGIN_MESSAGES.refused,
    });
  });

  // Two ways lead to the same 400: opening or parsing throws, or `readContent` finds a member
  // missing. The first row has complete credentials, so its key alone makes it fail. The rows are
  // built while the suite is collected, before `beforeAll`, so `seal` must not use `backend`.
  it.each([
    [
      'sealed under another master key',
      seal({ email: 'a', password: 'b', load: 1 }, 'AnotherKey16Chr!'),
    ],
    ['not an envelope', 'hello'],
    ['an envelope without credentials', seal({ email: 'a' })],
    ['empty', ''],
  ])('answers 400 to a body %s', async (_, body) => {
    const res = await post(LOGIN_PATH, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ succeded: false, message: LOGIN_MESSAGES.unreadable });
  });

  // The environment is passed as an argument, so the test leaves `process.env` alone. The
  // back-end's own variable wins over the shared one.
  it("takes its master key from the environment, else the browser tests' key", () => {
    expect(identityMasterKey({ TEST_BACKEND_ENVELOPE_KEY: 'a', ENVELOPE_MASTER_KEY: 'b' })).toBe(
      'a',
    );
    // Surrounding spaces are trimmed; a value that is blank after trimming would fall through to
    // the next source.
    expect(identityMasterKey({ ENVELOPE_MASTER_KEY: ' DevOnlyKey16Chr! ' })).toBe(
      'DevOnlyKey16Chr!',
    );
    expect(identityMasterKey({})).toBe(E2E_SETTINGS.ENVELOPE_MASTER_KEY);
  });
});

describe('theme service', () => {
  // Both paths must give the same theme. Comparing with the imported fixture keeps the test valid
  // when the theme's values change.
  it.each([THEME_DEFAULT_PATH, THEME_DEFAULT_LOCAL_PATH])(
    'GET %s answers the default theme',
    async (path) => {
      const res = await fetch(backend.url + path, { headers: { Origin: APP } });
      expect(res.headers.get('access-control-allow-origin')).toBe(APP);
      expect(await res.json()).toEqual({ success: true, data: DEFAULT_PLATFORM_THEME });
    },
  );
});

describe('criteria service', () => {
  // Leaves the HTTP status unchecked, because this service reports its own failures with status
  // 200 and `success: false`. `criteriaList` does not read `timeOut`.
  const list = async (criteria: unknown, path = CRITERIA_PATHS[0]) => {
    const res = await post(path, JSON.stringify({ criteria, timeOut: 6000 }));
    return res.json() as Promise<{
      success: boolean;
      message?: string;
      data?: { criteriaList: { areaNumber?: string }[]; countList: number };
    }>;
  };
  // The back-end applies conditions that follow AND, so the one after WHERE filters nothing and
  // tests add theirs with AND.
  const AREAS = 'SELECT * FROM WMArea WHERE IsDeleted = 0 ';

  it.each(CRITERIA_PATHS)('%s answers one page and the count of all rows', async (path) => {
    // `start` counts from 1: 11 with length 10 becomes slice(10, 20), the rows A-011 to A-020. The
    // count is taken before the slice, so it stays 25.
    const reply = await list({ queryPrimitive: AREAS, start: 11, length: 10 }, path);
    expect(reply.data?.countList).toBe(25);
    expect(reply.data?.criteriaList.map((r) => r.areaNumber)).toEqual(
      Array.from({ length: 10 }, (_, i) => `A-0${11 + i}`),
    );
  });

  it('applies equality conditions, with quotes doubled inside literals', async () => {
    // Without start and length the page falls back to start 1 and length 20.
    const one = await list({ queryPrimitive: `${AREAS} AND areaNumber = 'A-007'` });
    expect(one.data?.criteriaList).toEqual([
      expect.objectContaining({ id: 7, areaNumber: 'A-007' }),
    ]);
    // The literal is read as O'Brien, which no area has as its description, so list and count are
    // both empty.
    const none = await list({ queryPrimitive: `${AREAS} AND description = 'O''Brien'` });
    expect(none.data).toEqual({ criteriaList: [], countList: 0 });
  });

  it('an unknown table gives no rows; a request without criteria or query fails in the envelope', async () => {
    expect((await list({ queryPrimitive: 'SELECT * FROM Nothing' })).data).toEqual({
      criteriaList: [],
      countList: 0,
    });
    // A query of blanks is refused before its table is looked for; otherwise it would pass for an
    // unknown table with no rows.
    expect(await list({ queryPrimitive: ' ', start: 1, length: 10 })).toEqual({
      success: false,
      message: 'The criteria carry no query.',
    });
    const res = await post(CRITERIA_PATHS[0], '{}');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({
      success: false,
      message: 'The request carries no criteria.',
    });
  });
});

describe('criteria service: the online order search', () => {
  const PATH = '/criteria5sql/api/criteria5sql/Getlist';
  // The client is inserted unescaped, so a caller doubles its quotes. For this table the back-end
  // takes just the client from the WHERE and does not evaluate the IsDeleted condition.
  const query = (client: string) =>
    `SELECT H.OrderNumber FROM OrderHeaderData H WHERE H.Client = '${client}' AND H.IsDeleted = 0`;
  // The back-end reads `field.field` and `rightOperand` of a leaf; the other members only give the
  // request its full shape.
  const leaf = (field: string, text: string) => ({
    type: 'Condition',
    operatorSet: 'ALL',
    rightOperand: text,
    operatorClause: 'OR',
    field: { field, type: 'string', title: '' },
    children: [],
  });
  const search = async (
    client: string,
    { start = 1, length = 15, leaves = [] as object[] } = {},
  ) => {
    // Without leaves the type must not be 'ConditionGroup': a group with no children has no leaf
    // to meet and would drop every row, while another type lets all rows through.
    const queryBuilderSelected = {
      selected: true,
      description: 'run mobile',
      query: leaves.length
        ? { type: 'ConditionGroup', operatorClause: 'OR', children: leaves }
        : { type: '', children: [] },
    };
    const res = await post(
      PATH,
      JSON.stringify({
        criteria: { queryPrimitive: query(client), start, length, queryBuilderSelected },
        timeOut: 30000,
      }),
    );
    return res.json() as Promise<{
      success: boolean;
      message?: string;
      data?: { criteriaList: { OrderNumber: string }[]; countList: number };
    }>;
  };
  // Gives undefined for a failed reply, so an unexpected refusal shows up as a failed comparison
  // instead of a thrown error.
  const numbers = (reply: Awaited<ReturnType<typeof search>>) =>
    reply.data?.criteriaList.map((row) => row.OrderNumber);

  it('pages the completed orders of the client the query names', async () => {
    // Start 31 with the default length 15 asks for slice(30, 45) of 40 rows, so the last page
    // holds ten: 7000031 to 7000040.
    const third = await search('Default', { start: 31 });
    expect(third.data?.countList).toBe(40);
    expect(numbers(third)).toEqual(Array.from({ length: 10 }, (_, i) => String(7000031 + i)));
    expect((await search('CLIENT-100')).data?.countList).toBe(3);
    // A quote of the client code comes doubled: the client named is "O'Brien", who has none.
    expect((await search("O''Brien")).data).toEqual({ criteriaList: [], countList: 0 });
  });

  it('keeps the rows whose columns hold the text of one of the leaves, in any case', async () => {
    // Either leaf is enough. The number leaf can add just 7000004, so 7000003 and 7000007 were
    // found by their description despite the capitals. Rows keep the order of the fixture, not
    // that of the leaves.
    const reply = await search('Default', {
      leaves: [leaf('OrderDescription', 'COMPRESSOR'), leaf('OrderNumber', '7000004')],
    });
    expect(reply.data?.countList).toBe(11);
    expect(numbers(reply)?.slice(0, 3)).toEqual(['7000003', '7000004', '7000007']);
  });

  it('refuses a query that still holds its client place, and fails as asked', async () => {
    // The place is looked for before the client literal is read; otherwise '{client}' would count
    // as a client without orders and give an empty success.
    expect(await search('{client}')).toEqual({
      success: false,
      message: 'The query still holds its client place.',
    });
    // With `times: 1` the failure is used up by the next request, which keeps it from reaching
    // later tests on the shared back-end. A body of '{}' would normally get status 200, so the 500
    // comes from the injected failure.
    backend.fail({ path: PATH, mode: 'status500', times: 1 });
    const res = await post(PATH, '{}');
    expect(res.status).toBe(500);
    expect((await search('Default')).success).toBe(true);
  });
});

describe('sync back-end', () => {
  // The members are optional because a refusal carries `result` and `message` instead, and a
  // headers reply has no documents.
  type Orders = {
    woData?: { orderNumber: string; operations: { operationSequence: number }[] }[];
    documentsPRT?: { description: string; documentPRT: string }[];
  };
  // The first entry of each pair fills the test title, the second gives the paths; `as const`
  // keeps the pairs typed as tuples.
  const FAMILIES = [
    ['gateway', SYNC_PATHS],
    ['development', SYNC_LOCAL_PATHS],
  ] as const;
  const askOrders = async (path: string, body: unknown) => {
    const res = await post(path, JSON.stringify(body));
    return { status: res.status, reply: (await res.json()) as Orders & Record<string, unknown> };
  };
  // By default asks for the headers of all orders offered to this user: an empty `ordersNumbers`
  // means all of them while `search` is false. `members` is spread last so that it overrides the
  // defaults.
  const request = (members: Partial<Record<string, unknown>>) => ({
    client: 'Default',
    userLogin: 'tech@e2e.test',
    headerOnly: true,
    ordersNumbers: [],
    search: false,
    ...members,
  });

  // The pairs are written out because the reply's member does not follow from the kind by a simple
  // rule: EPPData becomes eppData, but PersonData becomes personData.
  it.each([
    ['FunctionalLocationData', 'functionalLocationData'],
    ['EquipmentData', 'equipmentData'],
    ['WorkCenterData', 'workCenterData'],
    ['PersonnelData', 'personnelData'],
    ['PersonData', 'personData'],
    ['EPPData', 'eppData'],
    ['WorkUnitData', 'workUnitData'],
    ['OrderTypeData', 'orderTypeData'],
    ['JustifyTypeData', 'justifyTypeData'],
    ['MaterialData', 'materialData'],
  ])('master data %s comes under %s alone, on both path families', async (kind, member) => {
    for (const [, paths] of FAMILIES) {
      const res = await fetch(
        `${backend.url}${paths.masterData}?client=Default&includes[0]=${kind}`,
      );
      const reply = (await res.json()) as Record<string, unknown[]>;
      expect(Object.keys(reply)).toEqual([member]);
      // The fixture goes through JSON first, as the reply did, so that values JSON changes, such
      // as dates or undefined members, compare equal.
      expect(reply[member]).toEqual(JSON.parse(JSON.stringify(SYNC_MASTER_DATA[member])));
      // Keeps two empty lists from passing as equal.
      expect(reply[member].length).toBeGreaterThan(0);
    }
  });

  it('master-data rows carry the members of their record type, typed', async () => {
    const res = await fetch(
      `${backend.url}${SYNC_PATHS.masterData}?client=Default&includes[0]=EquipmentData`,
    );
    const { equipmentData } = (await res.json()) as { equipmentData: Record<string, unknown>[] };
    // `isPRT` must arrive as a boolean, not as text; `toMatchObject` lets the row carry further
    // members.
    expect(equipmentData[0]).toMatchObject({
      equipmentNumber: 'EQ-1001',
      description: expect.any(String),
      functionalLocation: 'FL-PLANT-01-PUMPS',
      isPRT: false,
    });
  });

  it('answers each client with its own master data, and refuses a client it does not know', async () => {
    const equipment = async (client: string) => {
      const res = await fetch(
        `${backend.url}${SYNC_PATHS.masterData}?client=${encodeURIComponent(client)}&includes[0]=EquipmentData`,
      );
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
    const numbers = (reply: { body: Record<string, unknown> }) =>
      (reply.body.equipmentData as { equipmentNumber: string }[]).map((e) => e.equipmentNumber);
    const plant = numbers(await equipment('Default'));
    // Pins the first four numbers by value; the comparison after it covers the whole list but
    // would follow any change of the fixture.
    expect(plant.slice(0, 4)).toEqual(['EQ-1001', 'EQ-1002', 'EQ-2001', 'TL-0001']);
    expect(plant).toEqual(
      (SYNC_MASTER_DATA.equipmentData as { equipmentNumber: string }[]).map(
        (e) => e.equipmentNumber,
      ),
    );
    expect(plant).not.toContain('EQ-7001');
    expect(numbers(await equipment('CLIENT-100'))).toEqual(['EQ-7001']);
    // The kind is checked before the client is looked up, so a valid kind is needed to reach this
    // 404.
    expect(await equipment('CLIENT-999')).toEqual({
      status: 404,
      body: { result: false, message: 'Unknown client "CLIENT-999".' },
    });
  });

  // The client's presence is checked first, then the kind. A missing kind is reported as an empty
  // name between the quotes.
  it.each([
    [
      'an unknown kind',
      'client=Default&includes[0]=Nothing',
      'Unknown master-data kind "Nothing".',
    ],
    ['no kind', 'client=Default', 'Unknown master-data kind "".'],
    ['no client', 'includes[0]=EquipmentData', 'The request names no client.'],
  ])('master data for %s is refused with 400', async (_, query, message) => {
    const res = await fetch(`${backend.url}${SYNC_PATHS.masterData}?${query}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ result: false, message });
  });

  it.each(FAMILIES)("offers headers of the user's orders (%s paths)", async (_, paths) => {
    const { reply } = await askOrders(paths.orders, request({}));
    expect(reply.woData?.map((o) => o.orderNumber)).toEqual(['4000123', '4000124', '4000125']);
    // A header is the order with its operations emptied, not removed, so the array is still there
    // to read.
    expect(reply.woData?.every((o) => o.operations.length === 0)).toBe(true);
    expect(reply.documentsPRT).toBeUndefined();
    // The login is sent partly in capitals, since logins are compared without regard to case.
    const online = await askOrders(
      paths.orders,
      request({ client: 'CLIENT-100', userLogin: 'ONLINE@e2e.test' }),
    );
    expect(online.reply.woData?.map((o) => o.orderNumber)).toEqual(['5000001']);
  });

  it('gives whole trees of the asked offered orders, with their documents once each', async () => {
    // 4000200 is asked for but not offered to this user, so it is left out silently; the reply is
    // not an error.
    const { reply } = await askOrders(
      SYNC_PATHS.orders,
      request({ headerOnly: false, ordersNumbers: ['4000123', '4000125', '4000200'] }),
    );
    expect(reply.woData?.map((o) => o.orderNumber)).toEqual(['4000123', '4000125']);
    const [first] = reply.woData ?? [];
    expect(first.operations.map((o) => o.operationSequence)).toEqual([0, 10, 20]);
    // `toMatchObject` needs arrays of equal length, while `{}` matches any object. The empty
    // entries therefore fix the number of operations, characteristics and PRT rows without
    // checking their content.
    expect(first).toMatchObject({
      phaseOrderDispached: true,
      basicStartDate: '2024-05-06T08:00:00.000Z',
      operations: [
        {},
        {
          operationMaterial: [{ materialNumber: 'M-1001', operationMaterialScrapRepair: [{}] }],
          operationEquipment: [{ equipmentNumber: 'EQ-1001' }],
          operationPersonnel: [{ personnelNumber: 'P-0101' }],
          operationNote: [{ create: false }],
          classesItem: [{ characteristicData: [{ isMandatory: true }, {}, {}] }],
          operationPRT: [{ prtTypeCode: 'PPE' }, { documentPRT: 'DOC-P101-SECTION' }],
        },
        {},
      ],
    });
    // Each reference appears once, in the order first met. Descriptions with slashes or dots come
    // through unchanged, so a client must not take them for plain file names.
    expect(reply.documentsPRT).toEqual([
      { description: 'P-101 sectional drawing.pdf', documentPRT: 'DOC-P101-SECTION' },
      {
        description: '../Compressor C-201/filter change.pdf',
        documentPRT: 'DOCS/C-201 filter change',
      },
    ]);
    // With no numbers, all offered orders are taken, which adds the document of 4000124 between
    // the other two.
    const all = await askOrders(SYNC_PATHS.orders, request({ headerOnly: false }));
    expect(all.reply.documentsPRT?.map((d) => d.documentPRT)).toEqual([
      'DOC-P101-SECTION',
      'DOC-INSULATION',
      'DOCS/C-201 filter change',
    ]);
  });

  it('the online search finds an order of the client that is offered to nobody', async () => {
    // With `search` true the client alone decides and `offeredTo` is ignored, which is how 4000200
    // is found.
    const { reply } = await askOrders(
      SYNC_LOCAL_PATHS.orders,
      request({ headerOnly: false, ordersNumbers: ['4000200'], search: true }),
    );
    expect(reply.woData?.map((o) => o.orderNumber)).toEqual(['4000200']);
    // A search without numbers finds nothing, the reverse of an offer request, where an empty list
    // means every offered order.
    const empty = await askOrders(SYNC_PATHS.orders, request({ search: true }));
    expect(empty.reply.woData).toEqual([]);
  });

  // The array is a case of its own because `typeof []` is 'object' and needs a separate test.
  // Numbers are not converted to text: 4000123 as a number is refused.
  it.each([
    ['not an object', []],
    ['without search', { client: 'Default', userLogin: 'x', headerOnly: true, ordersNumbers: [] }],
    ['with numbers that are not texts', request({ ordersNumbers: [4000123] })],
  ])('refuses an order request %s with 400', async (_, body) => {
    const { status, reply } = await askOrders(SYNC_PATHS.orders, body);
    expect(status).toBe(400);
    expect(reply.result).toBe(false);
  });

  it.each(FAMILIES)('takes an upload of a bare array of orders (%s paths)', async (_, paths) => {
    const res = await post(paths.upload, JSON.stringify([{ orderNumber: '4000123' }]));
    expect(await res.json()).toEqual({ result: true });
    // An empty upload is accepted, since `every` holds for an array without elements.
    expect((await post(paths.upload, '[]')).status).toBe(200);
  });

  // The orders must be the top-level array, and one entry without a text `orderNumber` refuses the
  // whole upload.
  it.each([
    ['an envelope', JSON.stringify({ orders: [] })],
    ['orders without numbers', JSON.stringify([{ description: 'x' }])],
    ['no JSON', 'hello'],
  ])('refuses an upload of %s with 400', async (_, body) => {
    const res = await post(SYNC_PATHS.upload, body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ result: false });
  });
});

describe('file service', () => {
  it('serves a real PDF with its length for every document the orders carry', async () => {
    // Pins the references and their order, so the loop below cannot pass over a shortened list.
    expect(FILE_DOCUMENTS.map((d) => d.reference)).toEqual([
      'DOC-P101-SECTION',
      'DOC-INSULATION',
      'DOCS/C-201 filter change',
      'DOC-FAN-ALIGN',
    ]);
    for (const document of FILE_DOCUMENTS) {
      const res = await fetch(backend.url + fileServicePath(document.reference));
      const body = Buffer.from(await res.arrayBuffer());
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // The length is compared in bytes, which is why the body is read into a Buffer and not as
      // text.
      expect(Number(res.headers.get('content-length'))).toBe(body.length);
      // A PDF file begins with these five characters; latin1 maps each byte to one character, so
      // binary content does not disturb the search.
      expect(body.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      // The page tree states its number of pages as /Count, which can be found this way while that
      // object is stored uncompressed.
      expect(body.toString('latin1')).toContain(`/Count ${document.pages}`);
    }
  });

  it('takes the reference URL-encoded and records the path as sent', async () => {
    // Clears what earlier tests recorded, so that the first entry of `requests()` is the fetch
    // below.
    backend.reset();
    // The path is written out instead of built with `fileServicePath`, which pins the encoding
    // itself: the slash as %2F and spaces as %20.
    const res = await fetch(
      `${backend.url}/api/file/v1/files/arvel-docs/DOCS%2FC-201%20filter%20change`,
    );
    expect(res.status).toBe(200);
    expect(backend.requests()[0].path).toBe(
      '/api/file/v1/files/arvel-docs/DOCS%2FC-201%20filter%20change',
    );
    // An unencoded slash makes a different path with one more segment, so no document route
    // matches it.
    const raw = await fetch(
      `${backend.url}/api/file/v1/files/arvel-docs/DOCS/C-201%20filter%20change`,
    );
    expect(raw.status).toBe(404);
    expect((await fetch(backend.url + fileServicePath('DOC-NONE'))).status).toBe(404);
  });
});
