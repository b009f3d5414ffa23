// The food database asks every client to name itself in its user agent.
export function userAgentHeaders(userAgent: string): Record<string, string> {
  return { 'User-Agent': userAgent };
}
