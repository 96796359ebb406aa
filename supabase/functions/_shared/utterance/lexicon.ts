/** Words the utterance parser recognises: counters, volume units, places and command endings. */

export type SubLocation = '냉장' | '냉동' | '상온';

/** Counters for whole pieces; longest first so 봉지 wins over 봉. */
export const COUNTERS = [
  '덩어리',
  '개입',
  '봉지',
  '봉투',
  '묶음',
  '박스',
  '상자',
  '조각',
  '인분',
  '그릇',
  '포기',
  '송이',
  '마리',
  '켤레',
  '세트',
  '덩이',
  '개',
  '봉',
  '팩',
  '병',
  '통',
  '장',
  '줄',
  '판',
  '캔',
  '알',
  '쪽',
  '컵',
  '모',
  '단',
  '포',
  '잔',
  '정',
  '롤',
  '구',
  '근',
].sort((a, b) => b.length - a.length);

/** Weight of one 근 of meat or vegetables, in kg. */
export const GEUN_KG = 0.6;

export interface VolumeWord {
  word: string;
  unit: 'kg' | 'L';
  factor: number;
}

/** Volume words, tried longest first; the Latin ones only right after a number. */
export const VOLUME_WORDS: VolumeWord[] = [
  { word: '밀리리터', unit: 'L', factor: 0.001 },
  { word: '미리리터', unit: 'L', factor: 0.001 },
  { word: '킬로그램', unit: 'kg', factor: 1 },
  { word: '킬로그람', unit: 'kg', factor: 1 },
  { word: '키로그램', unit: 'kg', factor: 1 },
  { word: '밀리', unit: 'L', factor: 0.001 },
  { word: '미리', unit: 'L', factor: 0.001 },
  { word: '씨씨', unit: 'L', factor: 0.001 },
  { word: '킬로', unit: 'kg', factor: 1 },
  { word: '키로', unit: 'kg', factor: 1 },
  { word: '그램', unit: 'kg', factor: 0.001 },
  { word: '그람', unit: 'kg', factor: 0.001 },
  { word: '리터', unit: 'L', factor: 1 },
  { word: 'ml', unit: 'L', factor: 0.001 },
  { word: 'cc', unit: 'L', factor: 0.001 },
  { word: 'kg', unit: 'kg', factor: 1 },
  { word: 'g', unit: 'kg', factor: 0.001 },
  { word: 'l', unit: 'L', factor: 1 },
];

export const PLACE_WORDS: [string, SubLocation][] = [
  ['냉장', '냉장'],
  ['냉동', '냉동'],
  ['상온', '상온'],
  ['실온', '상온'],
];

/** Endings that ask for the items to be stored; cut from the end of each item's text. */
export const COMMAND_ENDINGS = [
  '추가해\\s*주세요',
  '추가해\\s*줘',
  '추가하고',
  '추가해',
  '추가',
  '넣어\\s*주세요',
  '넣어\\s*줘',
  '넣어\\s*주고',
  '넣고',
  '넣어',
  '담아\\s*주세요',
  '담아\\s*줘',
  '담아\\s*주고',
  '담고',
  '담아',
  '담기',
  '저장해\\s*주세요',
  '저장해\\s*줘',
  '저장하고',
  '저장해',
  '저장',
  '등록해\\s*주세요',
  '등록해\\s*줘',
  '등록하고',
  '등록해',
  '등록',
  '사\\s*왔어요?',
  '샀어요?',
  '있어요?',
  '있고',
  '있음',
  '해\\s*주세요',
  '해\\s*줘',
  '주세요',
  '줘',
  '요',
];

/** Filler words dropped wherever they stand alone. */
export const FILLERS = [
  '그리고',
  '그러고',
  '또',
  '음',
  '어',
  '아',
  '좀',
  '그',
  '저',
  '거',
  '것',
  '이거',
  '그거',
  '전부',
  '다',
  '모두',
  '같이',
  '함께',
];
