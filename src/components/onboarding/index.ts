export { AuthShell, stepDots, type AuthShellProps, type StepDot } from './auth-shell';
export { Choice, type ChoiceProps } from './choice';
export { GenderPick, type GenderPickProps } from './gender-pick';
export { flagFor, GLOBE, phoneDigits } from './phone';
export { PhoneField, type PhoneFieldProps } from './phone-field';
export { START_STEPS, VERSE } from './verse';
