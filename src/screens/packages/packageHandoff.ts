import type { PackageRecord } from '@/core/types';

let handed: PackageRecord | null = null;

/**
 * Hands the record the package screen has just loaded to the screen it opens next, so that screen
 * draws at once instead of asking for the same record again. One record, taken once.
 */
export function handOverPackage(pkg: PackageRecord): void {
  handed = pkg;
}

/**
 * The record handed over for `slug`, once; null when there is none or it is another package's (the
 * screen then loads it). Whatever was handed over is gone after this call.
 */
export function takePackage(slug: string): PackageRecord | null {
  const pkg = handed;
  handed = null;
  return pkg !== null && pkg.slug === slug ? pkg : null;
}
