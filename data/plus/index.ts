export { usePlusInterest } from './usePlusInterest';
export { useRegisterPlusInterest } from './useRegisterPlusInterest';
