/** An address as it may be logged: no credentials, query or fragment. */
export function loggableUrl(url: string): string {
  try {
    const u = new URL(url);
    return `${u.origin}${u.pathname}`;
  } catch {
    return "(bad address)";
  }
}
