import XRegExp from 'xregexp';

import StandIn from '../xregexp';

// The data cache's own call: select strings split into embedded tables and their columns.
const SELECT_LEFT = '([^,\\(]+)\\(';
const SELECT_RIGHT = '\\)';
const SELECT_NAMES = { 0: null, 1: 'tableName', 2: 'selectedColumns', 3: null };

type Args = Parameters<typeof StandIn.matchRecursive>;

const same: [string, Args][] = [
  [
    'plain columns',
    [',storage_id,item_count', SELECT_LEFT, SELECT_RIGHT, 'g', { valueNames: SELECT_NAMES }],
  ],
  [
    'an embedded table',
    [
      ',id,storage:storages(storage_id,name)',
      SELECT_LEFT,
      SELECT_RIGHT,
      'g',
      { valueNames: SELECT_NAMES },
    ],
  ],
  [
    'tables nested in tables, between columns',
    [
      ',a,b(c,d(e,f),g),h,i:j!inner(k),l',
      SELECT_LEFT,
      SELECT_RIGHT,
      'g',
      { valueNames: SELECT_NAMES },
    ],
  ],
  [
    'an aggregate',
    [',count(),sum:quantity.sum()', SELECT_LEFT, SELECT_RIGHT, 'g', { valueNames: SELECT_NAMES }],
  ],
  ['an empty string', ['', SELECT_LEFT, SELECT_RIGHT, 'g', { valueNames: SELECT_NAMES }]],
  ['every part named', ['x<a<b>>y<c>z', '<', '>', 'g', { valueNames: ['out', 'l', 'in', 'r'] }]],
  ['the first pair only', ['x<a<b>>y<c>z', '<', '>', '', { valueNames: ['out', 'l', 'in', 'r'] }]],
  ['inner strings only', ['(t((e))s)t()(ing)', '\\(', '\\)', 'g']],
  ['case-blind delimiters', ['Here <DIV> <div>an</div></Div> end', '<div\\s*>', '</div>', 'gi']],
];

const unbalanced: [string, string][] = [
  ['a left delimiter left open', ',a,b(c,d'],
  ['a right delimiter with none open', ',a),b'],
];

describe('the stand-in for XRegExp.matchRecursive', () => {
  test.each(same)('gives what XRegExp gives: %s', (_, args) => {
    const [text, left, right, flags, options] = args;
    expect(StandIn.matchRecursive(...args)).toEqual(
      XRegExp.matchRecursive(text, left, right, flags, options as XRegExp.MatchRecursiveOptions),
    );
  });

  test.each(unbalanced)('throws where XRegExp throws: %s', (_, text) => {
    const args: Args = [text, SELECT_LEFT, SELECT_RIGHT, 'g', { valueNames: SELECT_NAMES }];
    expect(() =>
      XRegExp.matchRecursive(...(args as Parameters<typeof XRegExp.matchRecursive>)),
    ).toThrow(/Unbalanced/);
    expect(() => StandIn.matchRecursive(...args)).toThrow(/Unbalanced/);
  });
});
