export { afterPaint } from '../../core/after-paint';
