// What the index check calls missing: the composite indexes the emulator says its queries
// used, less those firestore.indexes.json declares.
import { describeIndex, missingIndexes } from './index-check.mjs';

const NAME = 'projects/demo-korvani/databases/(default)/collectionGroups/queries/indexes/_';
const used = (fields: object[], numQueries = '1', name = NAME) => ({
  index: { name, queryScope: 'COLLECTION', fields },
  numQueries,
});
const asc = (fieldPath: string) => ({ fieldPath, order: 'ASCENDING' });
const desc = (fieldPath: string) => ({ fieldPath, order: 'DESCENDING' });
const contains = (fieldPath: string) => ({ fieldPath, arrayConfig: 'CONTAINS' });
const declared = (...fields: object[][]) => ({
  indexes: fields.map((f) => ({ collectionGroup: 'queries', queryScope: 'COLLECTION', fields: f })),
  fieldOverrides: [],
});

describe('missingIndexes', () => {
  it('finds nothing missing when every used index is declared, whatever the implicit document-name field', () => {
    const usage = {
      reports: [
        used([asc('customerId'), desc('updatedAt'), desc('__name__')]),
        used([asc('region'), asc('status'), asc('__name__')]),
        used([contains('words'), desc('updatedAt'), desc('__name__')]),
      ],
    };
    const file = declared(
      [asc('customerId'), desc('updatedAt')],
      [asc('region'), asc('status')],
      [contains('words'), desc('updatedAt')],
    );
    expect(missingIndexes(usage, file)).toEqual([]);
  });

  it('names an index that is not declared, in the file’s own form, with how often it was used', () => {
    const usage = {
      reports: [
        used([asc('region'), desc('updatedAt'), desc('__name__')], '3'),
        used([asc('customerId'), desc('updatedAt'), desc('__name__')]),
      ],
    };
    const missing = missingIndexes(usage, declared([asc('customerId'), desc('updatedAt')]));
    expect(missing).toEqual([
      { index: { collectionGroup: 'queries', queryScope: 'COLLECTION', fields: [asc('region'), desc('updatedAt')] }, queries: 3 },
    ]);
    expect(describeIndex(missing[0].index)).toBe('queries: region ASCENDING, updatedAt DESCENDING');
  });

  it.each([
    ['another order of a field', [asc('region'), asc('updatedAt')]],
    ['the fields in another order', [desc('updatedAt'), asc('region')]],
    ['a field fewer', [asc('region')]],
  ])('does not take %s for the index used', (_what, fields) => {
    const usage = { reports: [used([asc('region'), asc('status'), desc('updatedAt'), desc('__name__')])] };
    expect(missingIndexes(usage, declared(fields))).toHaveLength(1);
  });

  it('keeps a document-name field against the implicit direction: the index must name it', () => {
    const usage = { reports: [used([asc('region'), desc('updatedAt'), asc('__name__')])] };
    expect(missingIndexes(usage, declared([asc('region'), desc('updatedAt')]))).toHaveLength(1);
    expect(missingIndexes(usage, declared([asc('region'), desc('updatedAt'), asc('__name__')]))).toEqual([]);
  });

  it('tells collections apart and leaves single-field indexes to Firestore', () => {
    const customers = NAME.replace('/queries/', '/customers/');
    const usage = {
      reports: [
        used([contains('regions'), desc('createdAt'), desc('__name__')], '1', customers),
        used([contains('words'), asc('__name__')]),
      ],
    };
    expect(missingIndexes(usage, declared([contains('regions'), desc('createdAt')])).map((m) => m.index.collectionGroup)).toEqual([
      'customers',
    ]);
  });

  it('finds nothing in an empty report or an empty file', () => {
    expect(missingIndexes({}, declared())).toEqual([]);
    expect(missingIndexes({ reports: [used([asc('a'), asc('b')])] }, {})).toHaveLength(1);
  });
});
