/*
 * A list on a covered page stays as it was rendered. The web stack hides a covered page with
 * `display: none`, where every row measures 0 high: a list that rendered meanwhile would render them all.
 */
import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, Suspense } from 'react';

// Never settles: what it holds back is rendered again only once it is no longer thrown. The stack's
// state is never a transition's, so covering a page commits at once and waits for nothing.
const never = { then: () => undefined };

function Held({ held, children }: { held: boolean; children: ReactNode }) {
  if (held) throw never;
  return children;
}

/** Renders its children while the page is focused, and holds them as they were while it is not. */
export function KeptWhileCovered({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  return (
    <Suspense fallback={null}>
      <Held held={covered}>{children}</Held>
    </Suspense>
  );
}
