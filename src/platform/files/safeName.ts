/**
 * Normalises a file name relative to its folder. Names come from addresses
 * and service answers, so one with "..", an absolute root or a backslash is
 * refused rather than allowed to reach outside the folder.
 */
export function safeName(name: string): string {
  const parts = name.split('/').filter((p) => p !== '' && p !== '.');
  if (
    parts.length === 0 ||
    parts.some((p) => p === '..' || p.includes('\\') || p.includes('\0')) ||
    name.startsWith('/')
  ) {
    throw new Error(`Unsafe file name: ${JSON.stringify(name)}`);
  }
  return parts.join('/');
}
