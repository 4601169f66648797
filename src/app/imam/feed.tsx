import { useLocalSearchParams } from 'expo-router';
import { FeedScreen } from '../../features/imam/feed';
import { SignedIn } from '../../features/frame/guard';

export default function Route() {
  const { m } = useLocalSearchParams<{ m?: string }>();
  return (
    <SignedIn>
      <FeedScreen m={m} />
    </SignedIn>
  );
}
