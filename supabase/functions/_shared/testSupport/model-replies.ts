/** Replies of a language model that fit what the recipe engine asks for. */

export const SUGGESTIONS = {
  menuApplied: false,
  suggestions: [
    {
      title: '김치볶음밥',
      summary: '김치와 밥을 볶아요.',
      minutes: 15,
      difficulty: '쉬움',
      mainUsed: ['김치', '없는 재료'],
      needToBuy: [],
      fromMenu: false,
    },
    {
      title: '김치전',
      summary: '바삭한 김치전.',
      minutes: 20,
      difficulty: '보통',
      mainUsed: ['김치'],
      needToBuy: ['부침가루'],
      fromMenu: true,
    },
  ],
};

export const DETAIL = {
  title: '김치볶음밥',
  servings: 2,
  minutes: 15,
  ingredients: [
    { name: '김치', amount: '1컵' },
    { name: '밥', amount: '2공기', userItemId: '999999' },
    { name: '참기름', amount: '1큰술' },
  ],
  steps: [
    { text: '김치를 볶는다.', timerSeconds: 180, timerLabel: '김치 볶기' },
    { text: '밥을 넣는다.', timerSeconds: 0 },
  ],
  tips: ['찬밥이 좋아요.'],
};
