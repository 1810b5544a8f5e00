// The stored layout of every record type, pinned: a member moved, renamed, retyped or given
// another default changes what the four order files hold and fails their open on devices that
// already store them. recordTypes.snapshot.json holds each type's declaration as plain JSON, a
// default made per record written as "<new GUID>" and the load-time date default as
// "<load time>".
import { LOAD_TIME, type MemberSpec, type RecordType } from '@platform/database';
import {
  getAllSchemaAux,
  getAllSchemaOrder,
  getDownloadFiles,
  getDownloadOrder,
} from './OrderDatabases';
import snapshot from './recordTypes.snapshot.json';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function plainDefault(value: unknown): unknown {
  if (value === LOAD_TIME) return '<load time>';
  if (typeof value !== 'function') return value;
  const made = [value(), value()];
  return made.every((v) => GUID.test(String(v))) && made[0] !== made[1] ? '<new GUID>' : '<call>';
}

function plainMember(spec: MemberSpec): unknown {
  if (typeof spec === 'string' || !('default' in spec)) return spec;
  return { ...spec, default: plainDefault(spec.default) };
}

/** Every record type of the four files once, in the order the files first declare them. */
function declaredTypes(): RecordType[] {
  const seen = new Map<string, RecordType>();
  for (const declaration of [
    ...getAllSchemaAux(),
    ...getAllSchemaOrder(),
    ...getDownloadOrder(),
    ...getDownloadFiles(),
  ]) {
    const type = 'schema' in declaration ? declaration.schema : declaration;
    if (!seen.has(type.name)) seen.set(type.name, type);
  }
  return [...seen.values()];
}

function plainType(type: RecordType): unknown {
  return {
    ...type,
    properties: Object.fromEntries(
      Object.entries(type.properties).map(([name, spec]) => [name, plainMember(spec)]),
    ),
  };
}

describe('the declared record types', () => {
  const declared = declaredTypes();

  it('are the pinned ones, in the pinned order', () => {
    expect(declared.map((type) => type.name)).toEqual(snapshot.map((type) => type.name));
  });

  it.each(snapshot.map((pinned, i) => [pinned.name, pinned, i] as const))(
    'declare %s with the pinned members, in stored order, with their kinds and defaults',
    (_name, pinned, i) => {
      const type = plainType(declared[i]) as { properties: object };
      expect(type).toEqual(pinned);
      expect(Object.keys(type.properties)).toEqual(Object.keys(pinned.properties));
    },
  );
});
