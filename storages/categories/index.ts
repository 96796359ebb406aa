export { CategorySettingsScreen } from './CategorySettingsScreen';
