export { CelebrateHost, celebrate, type CelebrationKind } from './host';
