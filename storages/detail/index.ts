export { ItemDetailScreen } from './ItemDetailScreen';
