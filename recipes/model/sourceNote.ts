/** The small print under recipes: who wrote them, and what the cook must still check. */
import type { RecipeEngineKind } from '@/data/recipes';

const SAFETY = '알레르기 재료와 식품 안전(충분히 익히기 등)은 꼭 직접 확인해 주세요.';

/** Records from before the engine was recorded say nothing about their source. */
export function sourceNote(engine: RecipeEngineKind | null | undefined): string {
  if (engine === 'model') return `AI가 만든 레시피예요. ${SAFETY}`;
  if (engine === 'builtin') return `앱의 레시피 모음에서 고른 레시피예요. ${SAFETY}`;
  return SAFETY;
}
