// The sign-in step after the code, in a chunk of its own.
export { InputUserDataScreen } from './presentation/pages/inputUserDataScreen/inputUserDataScreen';
