// The invite screen: the code card of the masjid of the tool; a share or copy marks the guide.
import { useTranslation } from 'react-i18next';

import { Help } from '../../components/data/notes';
import { CodeCard, guideDone } from '../masjid/tools';
import { ToolFrame } from '../masjid/tool-frame';
import { useMasjid } from '../masjid/use-masjid';

export function Invite(_props: { m?: string }) {
  const { t } = useTranslation();
  const { m } = useMasjid();
  return (
    <ToolFrame title={t('x.im.inv.title')} m={m}>
      {m ? (
        <>
          <Help icon="qr">{t('x.im.inv.help')}</Help>
          <CodeCard m={m} onShared={() => void guideDone(m.id, 's1')} />
        </>
      ) : null}
    </ToolFrame>
  );
}
