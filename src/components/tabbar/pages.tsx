// The pager's pages, held while out of sight.
import { useIsFocused } from 'expo-router';
import { Suspense, useEffect, useState, type ReactNode } from 'react';

// A page out of sight is held as it was: a `tick`, refresh or realtime event redraws only what
// can be seen. Suspending it keeps its state and its subscriptions; it catches up when shown.
const never = { then() {} };
function Hold({ on, children }: { on: boolean; children: ReactNode }) {
  if (on) throw never;
  return children;
}

/** How long a neighbour stays drawn after a swipe ends, so the settling slide shows it. */
const SETTLE_MS = 400;

interface PageNav {
  addListener(type: 'swipeStart' | 'swipeEnd', fn: () => void): () => void;
}

function Page({ navigation, children }: { navigation: PageNav; children: ReactNode }) {
  const focused = useIsFocused();
  // A swipe shows the neighbours while the finger moves.
  const [swiping, setSwiping] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offStart = navigation.addListener('swipeStart', () => {
      clearTimeout(timer);
      setSwiping(true);
    });
    const offEnd = navigation.addListener('swipeEnd', () => {
      timer = setTimeout(() => setSwiping(false), SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      offStart();
      offEnd();
    };
  }, [navigation]);
  return (
    <Suspense fallback={null}>
      <Hold on={!focused && !swiping}>{children}</Hold>
    </Suspense>
  );
}

export const pageLayout = ({ navigation, children }: { navigation: PageNav; children: ReactNode }) => <Page navigation={navigation}>{children}</Page>;
