export { StorageSharing } from './StorageSharing';
export { EmailField } from './EmailField';
export {
  EMAIL_CHECK_MESSAGE,
  EMAIL_CHECK_TITLE,
  isEmailAddress,
  normalizeEmail,
} from './emailAddress';
