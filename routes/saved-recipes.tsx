export { SavedRecipesScreen as default } from '@/recipes/saved/SavedRecipesScreen';
