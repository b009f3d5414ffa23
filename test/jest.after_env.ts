import { configure } from '@testing-library/react-native';

// A loaded CI machine can hold a first render well past the default second.
configure({ asyncUtilTimeout: 10000 });

// The app-wide states outlive the screens (their polls run until sign-out), so a test that renders
// the app leaves intervals behind that would keep the worker alive; each test's own end stops them.
const started = new Set<ReturnType<typeof setInterval>>();
const realSetInterval = globalThis.setInterval;
const realClearInterval = globalThis.clearInterval;
globalThis.setInterval = Object.assign((...args: Parameters<typeof setInterval>) => {
  const handle = realSetInterval(...args);
  started.add(handle);
  return handle;
}, realSetInterval);
globalThis.clearInterval = ((handle?: ReturnType<typeof setInterval>) => {
  if (handle !== undefined) started.delete(handle);
  realClearInterval(handle);
}) as typeof clearInterval;
afterEach(() => {
  for (const handle of started) realClearInterval(handle);
  started.clear();
});
