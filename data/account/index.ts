export {
  useChangePassword,
  type PasswordChange,
  type PasswordChangeOutcome,
} from './useChangePassword';
export { useAccountActions } from './useAccountActions';
