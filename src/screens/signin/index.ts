// What other subsystems use of sign-in: the PIN's rules.
export { isFullPin, pinDigits } from './pin';
