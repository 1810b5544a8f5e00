/*
 * Checks record declarations on two small classes: Sample, which mixes members with and without
 * constructor positions, and Part, its list item. The tests go from the declared schema, through
 * construction with given and missing arguments, to declarations that must throw. Each test builds
 * its own records, so they can run in any order.
 */
import { LOAD_TIME } from '@platform/database';
import {
  NEW_GUID,
  NOW,
  START_TIME,
  bool,
  defineRecord,
  double,
  int,
  list,
  optional,
  text,
} from './defineRecord';

/**
 * Must come before Sample, because list(Part) reads the schema name while Sample is being
 * declared.
 */
class Part extends defineRecord('Part', { partNumber: text().at(1) }) {}

/** Stored order and constructor order apart, with every kind of fallback. */
class Sample extends defineRecord('Sample', {
  keyData: int(0).at(4, 0),
  sampleKey: NEW_GUID.at(1),
  note: optional(text()),
  taken: START_TIME.at(3, NOW),
  weight: double(),
  passed: bool(false).at(5, true),
  parts: list(Part).at(2, []),
}) {}

describe('a declared record type', () => {
  it('declares its members in declared order, each in the database form of its kind', () => {
    const { name, properties } = Sample.schema;
    expect(name).toBe('Sample');
    expect(Object.keys(properties)).toEqual([
      'keyData',
      'sampleKey',
      'note',
      'taken',
      'weight',
      'passed',
      'parts',
    ]);
    // These are the stored defaults, not the constructor's fallbacks: passed is stored as false
    // when absent but built as true.
    expect(properties).toMatchObject({
      keyData: { type: 'int', default: 0 },
      sampleKey: { type: 'text', default: expect.any(Function) },
      note: 'text?',
      taken: { type: 'date', default: LOAD_TIME },
      weight: 'double',
      passed: { type: 'bool', default: false },
      parts: 'Part[]',
    });
  });

  it('is a class whose constructor fills the members by position, not by stored order', () => {
    const parts = [new Part('P-1')];
    const sample = new Sample('key', parts, new Date(3), 4, false);
    expect(sample).toBeInstanceOf(Sample);
    expect(sample.constructor.name).toBe('Sample');
    expect({ ...sample }).toEqual({
      sampleKey: 'key',
      parts,
      taken: new Date(3),
      keyData: 4,
      passed: false,
    });
    // A list given as an argument is kept as the same object; only a fallback list is copied.
    expect(sample.parts).toBe(parts);
  });

  it('gives a position left off or null its fallback, fresh for each record, or leaves it absent', () => {
    const before = Date.now();
    const [first, second] = [new Sample(), new Sample(null as never)];
    for (const sample of [first, second]) {
      // Position 1 has no fallback, and the GUID default belongs to the schema, so the constructor
      // does not apply it.
      expect('sampleKey' in sample).toBe(false);
      expect(sample).toMatchObject({ keyData: 0, passed: true, parts: [] });
      expect(sample.taken.getTime()).toBeGreaterThanOrEqual(before);
    }
    expect(first.parts).not.toBe(second.parts);
    expect(first.taken).not.toBe(second.taken);
  });

  it.each([
    [
      'a repeated position',
      { a: text().at(1), b: text().at(1) },
      'Broken.b: constructor position 1',
    ],
    [
      'a gap',
      { a: text().at(1), b: text().at(3) },
      'Broken: no member takes constructor position 2',
    ],
    ['a position 0', { a: text().at(0) }, 'Broken.a: constructor position 0'],
  ])('fails at its declaration on %s', (_case, members, message) => {
    // The error comes from defineRecord itself, before any record is built.
    expect(() => defineRecord('Broken', members)).toThrow(message);
  });
});
