// A browser sends its own user agent and refuses to let a page replace it; a header of another name
// would only add a CORS preflight that the food database does not expect.
export function userAgentHeaders(_userAgent: string): Record<string, string> {
  return {};
}
