import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { MembersTab } from '../../features/roll/members-tab';

export default function Route() {
  const { f } = useLocalSearchParams<{ f?: string }>();
  // Once the board took the filter, the address forgets it, so the next "Check now" arrives anew.
  useEffect(() => {
    if (f) router.setParams({ f: undefined });
  }, [f]);
  return <MembersTab f={f} />;
}
