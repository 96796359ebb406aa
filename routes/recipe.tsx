export { RecipeScreen as default } from '@/recipes/screen/RecipeScreen';
