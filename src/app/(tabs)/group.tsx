import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { GroupTab } from '../../features/roll/group-tab';

export default function Route() {
  const { f } = useLocalSearchParams<{ f?: string }>();
  // Once the board took the filter, the address forgets it, so the next arrival counts anew.
  useEffect(() => {
    if (f) router.setParams({ f: undefined });
  }, [f]);
  return <GroupTab f={f} />;
}
