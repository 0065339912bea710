// Names and paths that reach a file system or a URL come from data (bundle indexes, documents),
// so they are checked here before any source sees them.

const BUNDLE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

/** A bundle name is one plain folder name: no separators, no "." or "..". */
export function isSafeBundleName(name: string): boolean {
  return BUNDLE_NAME.test(name) && name !== "." && name !== "..";
}

/** A file path inside a bundle: relative, "/"-separated, no empty, "." or ".." segments. */
export function isSafeRelativePath(path: string): boolean {
  if (path.length === 0 || path.includes("\\") || path.includes("\0") || path.includes(":")) return false;
  for (const seg of path.split("/")) {
    if (seg === "" || seg === "." || seg === "..") return false;
  }
  return true;
}

export function assertSafeBundleName(name: string): void {
  if (!isSafeBundleName(name)) throw new Error(`invalid bundle name ${JSON.stringify(name)}`);
}

export function assertSafeRelativePath(path: string, where: string): void {
  if (!isSafeRelativePath(path)) throw new Error(`${where}: invalid file path ${JSON.stringify(path)}`);
}

/** The last segment of an asset path: the asset's name. */
export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? path : path.slice(i + 1);
}
