// The kit's few own texts (a ring's caption, a countdown, report headings) follow the look's
// language, the same one Txt draws in, so a component and its words never disagree.
import { useMemo } from 'react';
import type { TFunction } from 'i18next';

import { useLook } from '../core/state';
import { i18n } from '../i18n';

export function useT(): TFunction {
  const { lang } = useLook();
  return useMemo(() => i18n.getFixedT(lang), [lang]);
}
