import { useEffect, useState } from 'react';

// The services that the first screen does not need (error reporting, analytics) load once it is
// drawn, so that their code is neither downloaded nor evaluated before it.
let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

export const firstScreenDrawn = (): Promise<void> => drawn;

// Called once the first screen is there (the onboarding mounted, a restored patient's home page
// filled); the waiting work starts a frame later, once that screen has been painted.
export function markFirstScreenDrawn(): void {
  requestAnimationFrame(() => setTimeout(markDrawn, 0));
}

// False during a component's first commit, true from the next one on (passive effects run after the
// first commit): for parts that the first paint can do without.
export function useAfterFirstCommit(): boolean {
  const [after, setAfter] = useState(false);
  // The second render is the point: it comes after the first paint.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setAfter(true), []);
  return after;
}
