import { parseVoiceItem, type ParsedVoiceItem } from '../parseVoiceItem';

const TODAY = '2025.06.10';

describe('parseVoiceItem', () => {
  it.each<[string, ParsedVoiceItem | null]>([
    // the worked example: every pass finds something
    [
      '냉장고에 우유 1리터 두 개 내일까지 넣어줘',
      {
        name: '우유',
        sub: '냉장',
        volume: 1,
        volumeUnit: 'L',
        expiryDate: '2025.06.11',
        quantity: 2,
      },
    ],
    ['  ', null],
    ['', null],
    ['냉장고에 두 개 넣어줘', null],
    ['담아 주세요', null],
  ])('%j', (text, expected) => {
    expect(parseVoiceItem(text, TODAY)).toEqual(expected);
  });

  describe('place', () => {
    it.each<[string, ParsedVoiceItem]>([
      ['냉동실에다가 닭가슴살 넣어줘', { name: '닭가슴살', sub: '냉동' }],
      ['냉장고에다 두부', { name: '두부', sub: '냉장' }],
      ['상온으로 라면', { name: '라면', sub: '상온' }],
      ['냉장 칸에 김치', { name: '김치', sub: '냉장' }],
      ['우유는 냉장고', { name: '우유는', sub: '냉장' }],
      ['냉동만두 두 봉지', { name: '만두', sub: '냉동', quantity: 2 }],
      ['상온에 바나나', { name: '바나나', sub: '상온' }],
      ['냉장고 우유 냉동실 만두', { name: '우유 냉동실 만두', sub: '냉장' }],
    ])('%j', (text, expected) => {
      expect(parseVoiceItem(text, TODAY)).toEqual(expected);
    });
  });

  describe('volume', () => {
    it.each<[string, ParsedVoiceItem]>([
      ['우유 1.5리터', { name: '우유', volume: 1.5, volumeUnit: 'L' }],
      ['우유 500ML', { name: '우유', volume: 0.5, volumeUnit: 'L' }],
      ['우유 500 ml', { name: '우유', volume: 0.5, volumeUnit: 'L' }],
      ['주스 250밀리리터', { name: '주스', volume: 0.25, volumeUnit: 'L' }],
      ['주스 250 밀리', { name: '주스', volume: 0.25, volumeUnit: 'L' }],
      ['물 2L', { name: '물', volume: 2, volumeUnit: 'L' }],
      ['돼지고기 300그램', { name: '돼지고기', volume: 0.3, volumeUnit: 'kg' }],
      ['돼지고기 300그람', { name: '돼지고기', volume: 0.3, volumeUnit: 'kg' }],
      ['버터 450g', { name: '버터', volume: 0.45, volumeUnit: 'kg' }],
      ['쌀 2킬로', { name: '쌀', volume: 2, volumeUnit: 'kg' }],
      ['쌀 2 킬로그램', { name: '쌀', volume: 2, volumeUnit: 'kg' }],
      ['쌀 10킬로그람', { name: '쌀', volume: 10, volumeUnit: 'kg' }],
      ['쌀 1.5KG', { name: '쌀', volume: 1.5, volumeUnit: 'kg' }],
      ['쌀 2키로', { name: '쌀', volume: 2, volumeUnit: 'kg' }],
      ['우유 200cc', { name: '우유', volume: 0.2, volumeUnit: 'L' }],
      ['우유 2 lb', { name: '우유 2 lb' }],
      ['소금 1234.5678g', { name: '소금', volume: 1.235, volumeUnit: 'kg' }],
      // zero, or an amount that rounds to nothing, is not a volume and stays in the name
      ['우유 0ml', { name: '우유 0ml' }],
      ['시럽 0.4ml', { name: '시럽 0.4ml' }],
      // only the first volume phrase is looked at
      ['우유 1리터 주스 2리터', { name: '우유 주스 2리터', volume: 1, volumeUnit: 'L' }],
    ])('%j', (text, expected) => {
      expect(parseVoiceItem(text, TODAY)).toEqual(expected);
    });
  });

  describe('expiry, today being 2025.06.10', () => {
    it.each<[string, ParsedVoiceItem]>([
      // form 1: year, month and day with their words
      ['우유 2025년 12월 31일까지', { name: '우유', expiryDate: '2025.12.31' }],
      ['우유 2026 년 1 월 5 일', { name: '우유', expiryDate: '2026.01.05' }],
      ['우유 2024년 2월 30일', { name: '우유 2024년 2월 30일' }],
      ['우유 2025년 13월 1일', { name: '우유 2025년 13월 1일' }],
      // form 2: separators
      ['우유 2025.12.31', { name: '우유', expiryDate: '2025.12.31' }],
      ['우유 2025-1-5일까지', { name: '우유', expiryDate: '2025.01.05' }],
      ['우유 2025 / 07 / 01 까지', { name: '우유', expiryDate: '2025.07.01' }],
      ['우유 2025.02.30', { name: '우유 2025.02.30' }],
      // form 3: month and day, this year unless already past
      ['우유 7월 1일까지', { name: '우유', expiryDate: '2025.07.01' }],
      ['우유 6월 10일', { name: '우유', expiryDate: '2025.06.10' }],
      ['우유 6월 9일', { name: '우유', expiryDate: '2026.06.09' }],
      ['우유 2월 30일', { name: '우유 2월 30일' }],
      ['우유 2월 29일', { name: '우유 2월 29일' }],
      ['우유 13월 1일', { name: '우유 13월 1일' }],
      // form 4
      ['우유 오늘까지', { name: '우유', expiryDate: '2025.06.10' }],
      ['우유 내일', { name: '우유', expiryDate: '2025.06.11' }],
      ['우유 모레 까지', { name: '우유', expiryDate: '2025.06.12' }],
      // form 5
      ['우유 일주일 후', { name: '우유', expiryDate: '2025.06.17' }],
      ['우유 일주일뒤까지', { name: '우유', expiryDate: '2025.06.17' }],
      // form 6
      ['김치 한 달 후', { name: '김치', expiryDate: '2025.07.10' }],
      ['김치 3개월 뒤까지', { name: '김치', expiryDate: '2025.09.10' }],
      ['김치 0달 후', { name: '김치 0달 후' }],
      // form 7
      ['꿀 2년 후', { name: '꿀', expiryDate: '2027.06.10' }],
      ['꿀 0년 후', { name: '꿀 0년 후' }],
      ['꿀 9999년 후', { name: '꿀 9999년 후' }],
      // form 8
      ['두부 2주 후', { name: '두부', expiryDate: '2025.06.24' }],
      ['두부 1주일 뒤', { name: '두부', expiryDate: '2025.06.17' }],
      // form 9
      ['두부 10일 후', { name: '두부', expiryDate: '2025.06.20' }],
      ['두부 0일 후', { name: '두부 0일 후' }],
      ['두부 99999999999일 후', { name: '두부 99999999999일 후' }],
      // cleaning of the shelf-life words and of every 까지
      ['우유 소비기한은 내일까지', { name: '우유', expiryDate: '2025.06.11' }],
      ['우유 유통기한이 모레', { name: '우유', expiryDate: '2025.06.12' }],
      ['우유 기한 까지 까지', { name: '우유' }],
      // the first form that yields a date wins over a later phrase
      ['우유 2025.07.01 내일', { name: '우유 내일', expiryDate: '2025.07.01' }],
    ])('%j', (text, expected) => {
      expect(parseVoiceItem(text, TODAY)).toEqual(expected);
    });

    it.each([
      ['우유 3월 1일까지', '2025.03.02', '2026.03.01'],
      ['우유 3월 1일까지', '2025.03.01', '2025.03.01'],
      ['우유 2월 29일', '2024.01.10', '2024.02.29'],
      // exists this year but is past, and next year has no 29 February
      ['우유 2월 29일', '2024.03.01', undefined],
      ['김치 한 달 후', '2025.01.31', '2025.02.28'],
      ['김치 한 달 후', '2024.01.31', '2024.02.29'],
      ['김치 2달 후', '2025.01.31', '2025.03.28'],
      ['김치 2달 후', '2024.01.31', '2024.03.29'],
      ['김치 14개월 후', '2025.01.31', '2026.03.28'],
      ['김치 1개월 후', '2025.12.15', '2026.01.15'],
      ['꿀 1년 후', '2024.02.29', '2025.02.28'],
      ['꿀 4년 후', '2024.02.29', '2028.02.28'],
      ['꿀 100년 후', '2025.03.31', '2125.03.31'],
      ['두부 내일', '2025.12.31', '2026.01.01'],
    ])('%j spoken on %s expires %s', (text, today, expiry) => {
      expect(parseVoiceItem(text, today)?.expiryDate).toBe(expiry);
    });
  });

  describe('count', () => {
    it.each<[string, ParsedVoiceItem]>([
      ['라면 다섯 봉지', { name: '라면', quantity: 5 }],
      ['라면 5봉', { name: '라면', quantity: 5 }],
      ['오징어 열 마리', { name: '오징어', quantity: 10 }],
      ['계란 30알', { name: '계란', quantity: 30 }],
      ['사과 하나 개', { name: '사과', quantity: 1 }],
      ['배추 한 포기', { name: '배추', quantity: 1 }],
      ['사과 2개씩', { name: '사과', quantity: 2 }],
      ['우유 0개', { name: '우유 0개' }],
      ['세제', { name: '세제' }],
      ['세제 세 개', { name: '세제', quantity: 3 }],
      ['두부 한모', { name: '두부', quantity: 1 }],
      ['바나나 한 송이', { name: '바나나', quantity: 1 }],
      ['고기 한 덩어리', { name: '고기', quantity: 1 }],
      ['맥주 석 잔', { name: '맥주', quantity: 3 }],
      ['계란 스물다섯 알', { name: '계란', quantity: 25 }],
      ['세정제', { name: '세정제' }],
      ['만두 10개입 두 봉지', { name: '만두', quantity: 2 }],
      ['계란 30개입', { name: '계란' }],
      ['돼지고기 두 근', { name: '돼지고기', volume: 1.2, volumeUnit: 'kg' }],
      ['돼지고기 500g 한 근', { name: '돼지고기', volume: 0.5, volumeUnit: 'kg' }],
      ['맥주 6캔 소주 2병', { name: '맥주 소주 2병', quantity: 6 }],
      ['김 여덟 봉지를', { name: '김', quantity: 8 }],
    ])('%j', (text, expected) => {
      expect(parseVoiceItem(text, TODAY)).toEqual(expected);
    });
  });

  describe('command words at the end', () => {
    it.each([
      ['우유 담아 주세요', '우유'],
      ['우유 담아줘', '우유'],
      ['우유 담기', '우유'],
      ['우유 넣어 줘', '우유'],
      ['우유 넣어', '우유'],
      ['우유 추가', '우유'],
      ['우유 추가해 줘', '우유'],
      ['우유 추가해', '우유 추가해'],
      ['우유 저장해줘', '우유'],
      ['우유 해 줘', '우유'],
      ['우유줘', '우유'],
      ['우유   저장', '우유'],
      ['우유 넣어 주세요 담아', '우유'],
      ['담아 우유', '담아 우유'],
    ])('%j gives the name %j', (text, name) => {
      expect(parseVoiceItem(text, TODAY)?.name).toBe(name);
    });
  });

  it('reads today in Korean time when no day is given', () => {
    // 20:00 UTC on 31 January is already 1 February in Korea.
    jest.useFakeTimers({ now: Date.UTC(2025, 0, 31, 20, 0) });
    try {
      expect(parseVoiceItem('우유 오늘까지')?.expiryDate).toBe('2025.02.01');
      expect(parseVoiceItem('우유 한 달 후')?.expiryDate).toBe('2025.03.01');
    } finally {
      jest.useRealTimers();
    }
  });
});
