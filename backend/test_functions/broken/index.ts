// Test function that fails, to show the host answers instead of crashing.
export default function handler(): Response {
  throw new Error('boom');
}
