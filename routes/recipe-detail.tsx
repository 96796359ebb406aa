export { RecipeDetailScreen as default } from '@/recipes/detail/RecipeDetailScreen';
