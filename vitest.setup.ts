// Fails the test in which React or MUI reports a fault through console.error (invalid nesting,
// missing keys, ...), so such faults cannot pile up unnoticed. The message still prints;
// console.error from anywhere else is left alone.
import { format } from 'node:util';
import { afterAll, afterEach } from 'vitest';

const FROM_REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler|@mui[\\/][^\\/]+)[\\/]/;
const reported: string[] = [];
const print = console.error.bind(console);

console.error = (...args: unknown[]) => {
  // The caller's frame only: app code that React happens to be running is not React.
  const caller = new Error().stack?.split('\n')[2] ?? '';
  if (FROM_REACT.test(caller)) reported.push(format(...args));
  print(...args);
};

/** The faults React reported since the last check; they no longer fail the test. */
export function takeReactFaults(): string[] {
  return reported.splice(0);
}

function failOnReports(): void {
  const messages = takeReactFaults();
  if (messages.length === 0) return;
  throw new Error(`React reported ${messages.length} fault(s):\n\n${messages.join('\n\n')}`);
}

afterEach(failOnReports);
afterAll(failOnReports);

// Testing Library's waits (findBy*, waitFor) end when their condition holds; their limit only
// bounds a hang, on a machine loaded well past its cores.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 120_000 });
}

// jsdom plays no media: its pause() and load() do nothing but print "Not implemented".
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.pause = () => undefined;
  HTMLMediaElement.prototype.load = () => undefined;
}
