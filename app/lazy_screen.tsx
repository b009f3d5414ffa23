import React, { type ComponentType, Suspense } from 'react';

// Every screen but the first ones is loaded on demand: Metro splits the web bundle at each
// `import()`, and Hermes evaluates a module only when it is first required. Declare a route as
//   lazyScreen(() => import('./screens/pages/x/x_page').then((m) => m.XPage))
// and never import the screen module statically from a first screen.
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
