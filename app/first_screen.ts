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
