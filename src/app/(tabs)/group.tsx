import { useLocalSearchParams } from 'expo-router';
import { GroupTab } from '../../features/roll/group-tab';

export default function Route() {
  const { f } = useLocalSearchParams<{ f?: string }>();
  return <GroupTab f={f} />;
}
