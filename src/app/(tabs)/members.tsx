import { useLocalSearchParams } from 'expo-router';
import { MembersTab } from '../../features/roll/members-tab';

export default function Route() {
  const { f } = useLocalSearchParams<{ f?: string }>();
  return <MembersTab f={f} />;
}
