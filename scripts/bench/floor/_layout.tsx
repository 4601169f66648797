// The benchmark's floor: a bare expo-router app from the same packages, one stack of two screens.
import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack />;
}
