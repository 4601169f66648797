/*
 * Draws no page itself: it redirects to the address `landingFor` picks from the current session.
 */
import { Redirect } from 'expo-router';

import { useApp } from '../core/state';
import { landingFor } from '../features/frame/landing';

export default function Index() {
  return <Redirect href={landingFor(useApp()?.session)} />;
}
