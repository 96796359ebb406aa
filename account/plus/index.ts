export { PlusScreen } from './PlusScreen';
