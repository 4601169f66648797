export { AppProvider, KEY_ACTIVE, KEY_ASR, KEY_DAY_THEME, KEY_LANG, KEY_OPEN_DAY } from './AppProvider';
export { actsAsImam, AppContext, LookContext, useApp, useLook, type AppValue, type LookValue } from './context';
export { keep, keepRows, reuseRows, same } from './keep';
export { useReload } from './reload';
