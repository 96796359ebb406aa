/*
 * Feeds spoken Korean sentences to parseUtterance and compares the items it returns, then checks
 * numberValue on single number words. Each table row becomes one test titled with its input. The
 * parser blocks share ctx, whose fixed date, known names and storages the expected results depend
 * on. Item tables go through check, the expiry table compares one date per sentence, and the
 * non-item block expects an empty list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { numberValue } from './numerals.ts';
import { parseUtterance, type SpokenItem } from './parse.ts';

/**
 * Known names are kept whole, so 사과 does not lose its 과 nor 포도 its 도. Some spoken names, such as
 * 고등어 and 양배추, are not listed, so the tables also cover names the catalogue lacks.
 */
const KNOWN = new Set([
  '우유',
  '양파',
  '사과',
  '포도',
  '오이',
  '계란',
  '달걀',
  '두부',
  '대파',
  '돼지고기',
  '만두',
  '새우',
  '당근',
  '감자',
  '아이스크림',
  '김치',
  '생수',
  '배',
  '한과',
  '가지',
  '무',
]);
/**
 * Late December makes relative dates cross into the next year: 한 달 후 is 2027.01.26. Changing this
 * day changes the expected dates in the tables.
 */
const TODAY = { y: 2026, m: 12, d: 26 };
/**
 * 김치냉장고 contains both the known name 김치 and the place word 냉장, so its row depends on storages
 * being matched before places.
 */
const ctx = {
  today: TODAY,
  isKnownName: (n: string) => KNOWN.has(n),
  storages: [
    { id: '7', name: '김치냉장고' },
    { id: '9', name: '베란다' },
  ],
};

/**
 * A field left out of a row is not compared; a field given as null must come back null.
 */
type Expected = Partial<Omit<SpokenItem, 'expiry'>> & { name: string; expiry?: string | null };

const date = (d: SpokenItem['expiry']) =>
  d ? `${d.y}.${String(d.m).padStart(2, '0')}.${String(d.d).padStart(2, '0')}` : null;

function check(utterance: string, expected: Expected[]) {
  const got = parseUtterance(utterance, ctx);
  assert.equal(
    got.length,
    expected.length,
    `${utterance}: found ${JSON.stringify(got.map((g) => g.name))}`,
  );
  expected.forEach((e, i) => {
    const g = got[i]!;
    const { expiry, ...fields } = e;
    for (const [k, v] of Object.entries(fields)) {
      assert.deepEqual(g[k as keyof SpokenItem], v, `${utterance}: item ${i} ${k}`);
    }
    if (expiry !== undefined)
      assert.equal(date(g.expiry), expiry, `${utterance}: item ${i} expiry`);
  });
}

describe('parseUtterance finds every item of one utterance', () => {
  // 반 통 counts as one piece, so 양배추 gets quantity 1. In 오이랑 the particle is 랑, because 이랑 would
  // need 오 to end in a consonant.
  const table: [string, Expected[]][] = [
    [
      '우유 두 개랑 양파 한 개 추가해줘',
      [
        { name: '우유', quantity: 2 },
        { name: '양파', quantity: 1 },
      ],
    ],
    [
      '사과 세 개, 포도 두 송이 그리고 오이 다섯 개',
      [
        { name: '사과', quantity: 3 },
        { name: '포도', quantity: 2 },
        { name: '오이', quantity: 5 },
      ],
    ],
    [
      '우유 두 개 양파 한 개',
      [
        { name: '우유', quantity: 2 },
        { name: '양파', quantity: 1 },
      ],
    ],
    [
      '계란 30구 하고 두부 한 모',
      [
        { name: '계란', quantity: 30 },
        { name: '두부', quantity: 1 },
      ],
    ],
    ['오이랑 사과와 포도', [{ name: '오이' }, { name: '사과' }, { name: '포도' }]],
    [
      '당근이랑 감자 500그램',
      [
        { name: '당근', quantity: null, volume: null },
        { name: '감자', volume: 0.5, volumeUnit: 'kg' },
      ],
    ],
    ['배와 한과 두 상자', [{ name: '배' }, { name: '한과', quantity: 2 }]],
    ['우유 열두 개', [{ name: '우유', quantity: 12 }]],
    ['만두 스물한 봉지', [{ name: '만두', quantity: 21 }]],
    [
      '양배추 반 통이랑 무 하나',
      [
        { name: '양배추', quantity: 1 },
        { name: '무', quantity: 1 },
      ],
    ],
    [
      '사과 셋 배 둘',
      [
        { name: '사과', quantity: 3 },
        { name: '배', quantity: 2 },
      ],
    ],
    ['오렌지주스 하나 내일까지', [{ name: '오렌지주스', quantity: 1, expiry: '2026.12.27' }]],
    ['고등어 두 마리 손질된 거', [{ name: '고등어 손질된', quantity: 2 }]],
  ];
  for (const [utterance, expected] of table) it(utterance, () => check(utterance, expected));
});

describe('counts, volumes and units', () => {
  // 두 근 is a weight, 2 × 0.6 = 1.2 kg, and leaves quantity null. 10개입 is a pack size and is
  // dropped before counting, so 두 봉지 gives 2. A zero count is rejected and its text stays in the
  // name.
  const table: [string, Expected[]][] = [
    [
      '우유 1리터 두 개 내일까지 넣어줘',
      [{ name: '우유', quantity: 2, volume: 1, volumeUnit: 'L', expiry: '2026.12.27' }],
    ],
    ['생수 2리터 여섯 병', [{ name: '생수', quantity: 6, volume: 2, volumeUnit: 'L' }]],
    ['우유 500ml', [{ name: '우유', volume: 0.5, volumeUnit: 'L' }]],
    ['우유 500ML', [{ name: '우유', volume: 0.5, volumeUnit: 'L' }]],
    ['감자 삼 킬로', [{ name: '감자', volume: 3, volumeUnit: 'kg' }]],
    ['감자 반 킬로', [{ name: '감자', volume: 0.5, volumeUnit: 'kg' }]],
    ['돼지고기 오백 그램', [{ name: '돼지고기', volume: 0.5, volumeUnit: 'kg' }]],
    [
      '돼지고기 두 근이랑 대파 한 단',
      [
        { name: '돼지고기', quantity: null, volume: 1.2, volumeUnit: 'kg' },
        { name: '대파', quantity: 1 },
      ],
    ],
    ['만두 10개입 두 봉지', [{ name: '만두', quantity: 2 }]],
    ['우유 0개', [{ name: '우유 0개', quantity: null }]],
    ['두통약 한 통', [{ name: '두통약', quantity: 1 }]],
    ['가지 두 개', [{ name: '가지', quantity: 2 }]],
  ];
  for (const [utterance, expected] of table) it(utterance, () => check(utterance, expected));
});

describe('places and storages', () => {
  // A place spoken before the name carries over to later items, as 냉동실에 does for 새우; one spoken
  // after it, as in 우유 냉장고에 넣고 만두, does not. 냉동만두 yields no place because 냉동 runs straight on into
  // another noun.
  const table: [string, Expected[]][] = [
    [
      '냉동실에 만두 두 봉지랑 새우 한 팩 넣어줘',
      [
        { name: '만두', quantity: 2, sub: '냉동' },
        { name: '새우', quantity: 1, sub: '냉동' },
      ],
    ],
    ['아이스크림 세 개는 냉동실에 넣어줘', [{ name: '아이스크림', quantity: 3, sub: '냉동' }]],
    [
      '우유는 냉장고에, 감자는 상온에',
      [
        { name: '우유', sub: '냉장' },
        { name: '감자', sub: '상온' },
      ],
    ],
    [
      '우유 냉장고에 넣고 만두',
      [
        { name: '우유', sub: '냉장' },
        { name: '만두', sub: null },
      ],
    ],
    ['김치냉장고에 김치 한 통', [{ name: '김치', storageId: '7', sub: '냉장', quantity: 1 }]],
    [
      '베란다에 양파 한 망이랑 감자',
      [
        { name: '양파 한 망', storageId: '9' },
        { name: '감자', storageId: '9' },
      ],
    ],
    ['냉동만두 두 봉지', [{ name: '냉동만두', quantity: 2, sub: null }]],
  ];
  for (const [utterance, expected] of table) it(utterance, () => check(utterance, expected));
});

describe('expiry expressions, spoken on 2026.12.26', () => {
  const table: [string, string | null][] = [
    ['우유 내일까지', '2026.12.27'],
    ['우유 모레까지', '2026.12.28'],
    ['우유 오늘까지', '2026.12.26'],
    ['두부 사흘 뒤', '2026.12.29'],
    ['두부 일주일 후까지', '2027.01.02'],
    ['두부 3일 후', '2026.12.29'],
    ['김치 한 달 후', '2027.01.26'],
    ['김치 두 달 뒤까지', '2027.02.26'],
    ['김치 2주 후', '2027.01.09'],
    ['김치 1년 후', '2027.12.26'],
    ['우유 소비기한 12월 30일까지', '2026.12.30'],
    ['우유 유통기한은 1월 3일', '2027.01.03'],
    ['우유 2027년 3월 1일까지', '2027.03.01'],
    ['우유 2027.03.01', '2027.03.01'],
    ['우유 2027-3-1까지', '2027.03.01'],
    ['우유 2월 30일', null],
    ['우유 보름 후', '2027.01.10'],
    ['우유 다음 주까지', '2027.01.02'],
  ];
  for (const [utterance, expiry] of table) {
    it(utterance, () => {
      const [item, ...rest] = parseUtterance(utterance, ctx);
      assert.equal(rest.length, 0);
      assert.ok(item, 'one item');
      assert.equal(date(item.expiry), expiry);
      // When a date was found, no part of its phrase may be left in the name. The 2월 30일 row skips
      // this check, since its text is not cut out.
      if (expiry) assert.ok(['우유', '두부', '김치'].includes(item.name), item.name);
    });
  }
});

describe('what is not an item', () => {
  // 냉장고에 두 개 넣어줘 has a place and a count but no name, so there is no item to attach them to.
  for (const utterance of ['', '   ', '추가해줘', '냉장고에 두 개 넣어줘', '그리고 또']) {
    it(JSON.stringify(utterance), () => assert.deepEqual(parseUtterance(utterance, ctx), []));
  }
});

describe('numberValue', () => {
  // 천이백 is 1000 + 2 × 100 = 1200, and 삼오 is null because two digits stand side by side with no
  // power between them.
  const table: [string, number | null][] = [
    ['한', 1],
    ['두', 2],
    ['세', 3],
    ['네', 4],
    ['다섯', 5],
    ['열', 10],
    ['열한', 11],
    ['스무', 20],
    ['스물다섯', 25],
    ['서른', 30],
    ['삼', 3],
    ['이십오', 25],
    ['오백', 500],
    ['천이백', 1200],
    ['십', 10],
    ['1.5', 1.5],
    ['반', 0.5],
    ['삼오', null],
    ['우유', null],
  ];
  for (const [text, value] of table) it(text, () => assert.equal(numberValue(text), value));
});
