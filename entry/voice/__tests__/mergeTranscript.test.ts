import { mergeTranscript } from '../mergeTranscript';

describe('mergeTranscript', () => {
  it.each([
    ['', '우유 두 개', '우유 두 개'],
    ['우유 두 개', '', '우유 두 개'],
    ['  ', '  양파 ', '양파'],
    ['우유 두 개', '우유 두 개랑 양파', '우유 두 개랑 양파'],
    ['우유 두 개랑 양파', '양파', '우유 두 개랑 양파'],
    ['우유 두 개랑 양파', '우유 두 개랑 양파', '우유 두 개랑 양파'],
    ['우유 두 개', '양파 한 개', '우유 두 개 양파 한 개'],
    [' 우유 ', ' 계란 ', '우유 계란'],
  ])('%j then %j gives %j', (earlier, later, merged) => {
    expect(mergeTranscript(earlier, later)).toBe(merged);
  });
});
