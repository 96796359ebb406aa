/** The keyboard-aware views: on the phone, the keyboard library's, which follow its animation. */
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
