// Test function that answers no Response: the host's own reading of it fails, outside any
// of its handlers, which the server must turn into a 500 answer.
export default function handler(): Response {
  return undefined as unknown as Response;
}
