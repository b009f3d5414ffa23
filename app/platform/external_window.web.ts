// A new window that knows nothing of the app: no opener to reach back through, and no Referer, since
// an address may carry a document token.
export async function openExternally(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
