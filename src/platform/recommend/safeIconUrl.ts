const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** A picture address from a server is used only when it is https (or http on this machine), without credentials. */
export function safeIconUrl(url: unknown): string | null {
  if (typeof url !== "string" || url === "") return null;
  try {
    const u = new URL(url);
    const ok = u.protocol === "https:" || (u.protocol === "http:" && LOOPBACK.has(u.hostname));
    return ok && !u.username && !u.password ? u.href : null;
  } catch {
    return null;
  }
}
