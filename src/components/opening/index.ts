export { Opening, Play } from './opening';
export { useSplashDone } from './splash-done';
