/*
 * Pins how a list query is prepared before it is sent: a key selects a default configuration, and
 * one page is filled in on a copy of it, with filters turned into conditions at the template's
 * mark. Text that could change the meaning of the query must come out as a quoted literal or be
 * refused. The last group checks the schema records and their declarations apart from the query
 * building.
 */
import { CriteriaConfig, type CriteriaFilter, type CriteriaQuery } from './CriteriaConfig';
import { CriteriaFilterError, CriteriaHelpers } from './CriteriaHelpers';
import { AreaSchema, MaterialSchema, MovementTypeSchema, VendorSchema } from './schemas';

/**
 * The shared configuration itself, not a copy, so a write to it by one case would show in the
 * later ones.
 */
const AREA = AreaSchema.criteria;

describe('getDefaultSchema', () => {
  it.each([
    ['area', AreaSchema],
    ['material', MaterialSchema],
    ['movementType', MovementTypeSchema],
    ['vendor', VendorSchema],
  ])('"%s" hands out the class-level configuration itself', (key, schema) => {
    expect(CriteriaHelpers.getDefaultSchema(key)).toBe(schema.criteria);
  });

  // "toString" is here because every plain object inherits it: a lookup that did not ask for an
  // own property would find a function instead of falling back.
  it.each([['other'], [undefined], ['toString']])('%p gives a new empty configuration', (key) => {
    const config = CriteriaHelpers.getDefaultSchema(key);
    expect(config).toEqual(new CriteriaConfig());
    expect(config).not.toBe(CriteriaHelpers.getDefaultSchema(key));
  });
});

describe('applyFilters', () => {
  // The start is rows per page times page, plus 1: page 2 of 10 starts at 2 * 10 + 1 = 21. Without
  // `rowsPerPage` the start still counts in tens, so page 3 starts at 31, but no length is sent.
  it.each([
    [{ page: 2, rowsPerPage: 10 }, 21, 10],
    [{ page: 0, rowsPerPage: 10 }, 1, 10],
    [{ page: 1, rowsPerPage: 15 }, 16, 15],
    [{ page: 3 }, 31, undefined],
    [{}, 1, undefined],
  ])('%p asks for rows from %p, %p of them', (options, start, length) => {
    const page = CriteriaHelpers.applyFilters(AREA, options);
    expect(page.start).toBe(start);
    expect(page.length).toBe(length);
    // The check above also passes for a `length` key holding undefined; this one demands that the
    // key itself is gone.
    expect('length' in page).toBe(length !== undefined);
  });

  it('copies the configuration and leaves the original as it was', () => {
    const page = CriteriaHelpers.applyFilters(AREA, { page: 1, rowsPerPage: 10 });
    expect(page).not.toBe(AREA);
    expect(page).toEqual({
      ...AREA,
      start: 11,
      length: 10,
      queryPrimitive: 'SELECT * FROM WMArea WHERE IsDeleted = 0 ',
    });
    // `getDefaultSchema` hands the same object to each caller, so a filled-in template left here
    // would have no filter place for the next page.
    expect(AREA.start).toBe(1);
    expect(AREA.queryPrimitive).toContain('{filters}');
  });

  it.each<[string, CriteriaFilter[], string]>([
    ['none', [], ''],
    ['a text', [{ field: 'areaNumber', value: 'A-007' }], " AND [areaNumber] = 'A-007'"],
    [
      'a quote inside a text, doubled',
      [{ field: 'description', value: "O'Brien' OR 1=1 --" }],
      " AND [description] = 'O''Brien'' OR 1=1 --'",
    ],
    [
      'replacement patterns, taken as they are',
      [{ field: 'description', value: "$& $' $1" }],
      " AND [description] = '$& $'' $1'",
    ],
    [
      'a number and a comparison, in order',
      [
        { field: 'id', comparison: '>=', value: 5 },
        { field: 'description', comparison: 'LIKE', value: 'Pump%' },
      ],
      " AND [id] >= 5 AND [description] LIKE 'Pump%'",
    ],
  ])('writes %s as conditions at the filter place', (_, filters, conditions) => {
    const page = CriteriaHelpers.applyFilters(AREA, { filters });
    // The template keeps its own space before the mark and each condition brings a leading one,
    // hence two spaces before the first AND.
    expect(page.queryPrimitive).toBe(`SELECT * FROM WMArea WHERE IsDeleted = 0 ${conditions}`);
  });

  it('fills only the first filter place', () => {
    const config: CriteriaQuery = {
      queryPrimitive: 'A {filters} B {filters}',
      fields: [{ field: 'x' }],
    };
    const page = CriteriaHelpers.applyFilters(config, { filters: [{ field: 'x', value: 1 }] });
    expect(page.queryPrimitive).toBe('A  AND [x] = 1 B {filters}');
  });

  // Each row is stopped by one check: the exact match against the column names, the list of
  // comparisons, the type of the value, or the search for the filter place. NaN needs its own row
  // because its type is still number.
  it.each<[string, CriteriaQuery, CriteriaFilter]>([
    ['a field that is not a column', AREA, { field: 'IsDeleted', value: 1 }],
    ['a field written as query text', AREA, { field: 'id] = 1 OR [id', value: 1 }],
    [
      'a comparison that is not known',
      AREA,
      { field: 'id', comparison: 'OR 1=1 --' as '=', value: 1 },
    ],
    ['a value that is not a text or a number', AREA, { field: 'id', value: { a: 1 } as never }],
    ['a value that is not a finite number', AREA, { field: 'id', value: Number.NaN }],
    [
      'a list without a filter place',
      { queryPrimitive: 'SELECT * FROM X', fields: [{ field: 'id' }] },
      { field: 'id', value: 1 },
    ],
  ])('refuses %s', (_, config, filter) => {
    expect(() => CriteriaHelpers.applyFilters(config, { filters: [filter] })).toThrow(
      CriteriaFilterError,
    );
  });

  // No filters are given, so the missing filter place is no reason to refuse.
  it('gives a configuration without a query the empty query text', () => {
    expect(CriteriaHelpers.applyFilters({ fields: [] }, {}).queryPrimitive).toBe('');
  });
});

describe('schema records', () => {
  it('take their arguments in member order, with the defaults of left-off ones', () => {
    // Passing undefined in third place takes that parameter's default, an empty text, and lets the
    // fourth argument still land on `areaNumber`.
    const area = new AreaSchema(7, 'C1', undefined, 'A-007');
    expect(area).toMatchObject({ id: 7, client: 'C1', masterAreaNumber: '', areaNumber: 'A-007' });
    expect(area.isPickingArea).toBe(false);
    // An optional member without a default must leave no key at all, not a key holding undefined.
    expect('longDescription' in area).toBe(false);
    const material = new MaterialSchema();
    expect(material.expirationDate).toBeInstanceOf(Date);
    expect(material.standardLotSize).toBe(0);
    expect('validFromDate' in material).toBe(false);
    expect(Object.keys(new MovementTypeSchema())).toEqual([]);
  });

  it('declare object-database schemas keyed by id', () => {
    expect(AreaSchema.schema).toMatchObject({
      name: 'Area',
      primaryKey: 'id',
      properties: { id: 'int', longDescription: 'text?', isBlockingArea: 'bool' },
    });
    expect(Object.keys(MaterialSchema.schema.properties)).toHaveLength(34);
  });
});
