// A screen that is still to be built: its frame and its title, nothing else.
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Header, Screen } from '../../components/frames';

export function Placeholder({ title }: { title: string }) {
  const { t } = useTranslation();
  // The route walk looks for this mark, so a screen left unbuilt never passes for a finished one.
  return (
    <Screen header={<Header title={t(title)} />}>
      <View testID="placeholder" />
    </Screen>
  );
}
