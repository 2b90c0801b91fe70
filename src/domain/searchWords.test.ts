import { WORDS_MAX, WORD_MAX } from './limits';
import {
  candidateWords,
  customerLookup,
  customerWords,
  fold,
  queryWords,
  rarestWord,
  searchWords,
  typedRef,
  wordsOf,
} from './searchWords';

describe('folding what is typed and what is stored', () => {
  it.each([
    ['Société', 'societe'],
    ['ZOË', 'zoe'],
    ['Ärhus Ñandú', 'arhus nandu'],
    // Indic vowel signs are letters, not accents: they stay.
    ['કમલ ટ્રેડર્સ', 'કમલ ટ્રેડર્સ'.normalize('NFD')],
  ])('%p folds to %p', (text, expected) => {
    expect(fold(text)).toBe(expected);
  });

  it.each([
    ['', []],
    ['   ', []],
    ['  Mundra   TILES ', ['mundra', 'tiles']],
    ['Réunion\tport', ['reunion', 'port']],
  ])('%p gives the words %p', (search, words) => {
    expect(searchWords(search)).toEqual(words);
  });
});

describe('the words a text stores', () => {
  it.each<[unknown, string[]]>([
    ['Jebel Ali (AEJEA)', ['jebel', 'ali', 'aejea']],
    ['Mundra (INMUN1)', ['mundra', 'inmun1']],
    ['Rao’s cotton-yarn, 20 bales', ['rao', 'cotton', 'yarn', '20', 'bales']],
    ['Société Générale', ['societe', 'generale']],
    // Gujarati letters keep their vowel signs; single letters are left out.
    ['કમલ ટ્રેડર્સ A', ['કમલ'.normalize('NFD'), 'ટ્રેડર્સ'.normalize('NFD')]],
    ['', []],
    [undefined, []],
    [42, []],
  ])('%p → %p', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });

  it('leaves out a word longer than any search would type', () => {
    expect(wordsOf(`${'x'.repeat(WORD_MAX + 1)} ok`)).toEqual(['ok']);
    expect(wordsOf('y'.repeat(WORD_MAX))).toEqual(['y'.repeat(WORD_MAX)]);
  });
});

const QUERY = {
  company: 'Patel Ceramics Pvt Ltd',
  name: 'Asha Pâtel',
  ref: 'RQ-004512',
  pol: 'Mundra (INMUN1)',
  pod: 'Jebel Ali (AEJEA)',
  cargo: 'Ceramic floor tiles',
};

describe('the words of a query', () => {
  it('holds company, name, the ref’s digits, both ports by name and code, and the cargo, each once', () => {
    expect(queryWords(QUERY)).toEqual([
      'patel',
      'ceramics',
      'pvt',
      'ltd',
      'asha',
      '004512',
      'mundra',
      'inmun1',
      'jebel',
      'ali',
      'aejea',
      'ceramic',
      'floor',
      'tiles',
    ]);
  });

  it('finds the query by every whole word the inbox search finds it by', () => {
    const stored = new Set(queryWords(QUERY));
    for (const typed of ['PATEL', 'pâtel', 'rq-004512', '004512', 'Mundra', 'INMUN1', 'jebel ali', 'TILES']) {
      expect(candidateWords(typed).some((w) => stored.has(w))).toBe(true);
    }
  });

  it('stays within the bounds however long the cargo text', () => {
    const cargo = Array.from({ length: 500 }, (_, i) => `item${i}`).join(' ');
    const words = queryWords({ ...QUERY, cargo });
    expect(words).toHaveLength(WORDS_MAX);
    // The cargo gives way: everything before it is kept.
    expect(words.slice(0, 11)).toEqual(queryWords({ ...QUERY, cargo: '' }));
    expect(words.every((w) => w.length <= WORD_MAX && w === fold(w))).toBe(true);
  });

  it('a query without fields has no words', () => {
    expect(queryWords({})).toEqual([]);
  });
});

describe('the words of a customer', () => {
  const customer = {
    company: 'Patel Ceramics',
    name: 'Asha Patel',
    city: 'Morbi',
    email: ' Asha.Patel@Patel-Ceramics.test ',
    phone: '098250 11111',
    iec: 'ABCDE12345',
    gst: '24ABCDE1234F1Z5',
  };

  it('holds company, name and city words, the whole address, the dialable phone, IEC and GSTIN', () => {
    expect(customerWords(customer)).toEqual([
      'patel',
      'ceramics',
      'asha',
      'morbi',
      'asha.patel@patel-ceramics.test',
      '919825011111',
      'abcde12345',
      '24abcde1234f1z5',
    ]);
  });

  it.each([
    ['a phone that cannot be dialled adds nothing', { phone: '12345' }, []],
    ['an address without "@" is not an e-mail word', { email: 'not-an-address' }, []],
    ['a phone with its country code', { phone: '+91 98250 11111' }, ['919825011111']],
  ])('%s', (_what, c, words) => {
    expect(customerWords(c)).toEqual(words);
  });
});

describe('what is typed', () => {
  it.each([
    ['RQ-004512', 'RQ-004512'],
    ['rq-004512', 'RQ-004512'],
    ['  rq 004512 ', 'RQ-004512'],
    ['RQ - 004512', 'RQ-004512'],
    ['004512', 'RQ-004512'],
    ['RQ-04512', null],
    ['RQ-0045123', null],
    ['patel 004512', null],
    ['', null],
  ])('%p names the ref %p', (search, ref) => {
    expect(typedRef(search)).toBe(ref);
  });

  it('asks the database for the longest typed words, folded, each once, at most four', () => {
    expect(candidateWords('Tiles MUNDRA tiles a')).toEqual(['mundra', 'tiles']);
    expect(candidateWords('rq-004512')).toEqual(['004512', 'rq']);
    expect(candidateWords('one three fives sevenths nine')).toEqual(['sevenths', 'three', 'fives', 'nine']);
    expect(candidateWords('   ')).toEqual([]);
  });

  it.each<[[string, number][], string | null]>([
    [
      [
        ['tiles', 300],
        ['patel', 12],
        ['mund', 0],
      ],
      'patel',
    ],
    [
      [
        ['a', 5],
        ['b', 5],
      ],
      'a',
    ],
    [[['mund', 0]], null],
    [[], null],
  ])('of %p the rarest word held is %p', (counted, word) => {
    expect(rarestWord(counted)).toBe(word);
  });
});

describe('what a directory search looks up exactly', () => {
  it.each([
    [' Asha.Patel@Patel.test ', { email: 'Asha.Patel@Patel.test', emailWord: 'asha.patel@patel.test' }],
    ['098250 11111', { phone: '098250 11111', phoneWord: '919825011111' }],
    ['+91 98250-11111', { phone: '+91 98250-11111', phoneWord: '919825011111' }],
    ['abcde12345', { code: 'ABCDE12345' }],
    ['24abcde1234f1z5', { code: '24ABCDE1234F1Z5' }],
    // Ten digits are a phone and could be an IEC: both are looked up.
    ['9825011111', { phone: '9825011111', phoneWord: '919825011111', code: '9825011111' }],
    ['patel morbi', null],
    ['12345', null],
    ['   ', null],
  ])('%p → %p', (search, lookup) => {
    expect(customerLookup(search)).toEqual(lookup);
  });
});
