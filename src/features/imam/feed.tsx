// The announcements tool: the message feed of the masjid of the tool.
import { useTranslation } from 'react-i18next';

import { Feed } from '../masjid/tools';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';

export function FeedScreen(_props: { m?: string }) {
  const { t } = useTranslation();
  const { m, manager } = useMasjid();
  return <ToolFrame title={t('x.im.t.feed')} m={m}>{m ? <Feed m={m} manager={manager} /> : null}</ToolFrame>;
}
