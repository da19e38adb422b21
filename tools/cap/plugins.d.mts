/**
 * Types for reading plugins from the package, lock and native project files; lists come back
 * sorted, while projects and versions are keyed by name.
 */
export const PACKAGES_DIR: string;
export function capacitorPlugins(root: string): string[];
export function lockedVersions(root: string): Record<string, string>;
export const androidSettingsFile: string;
export const androidBuildFile: string;
export const iosPackageFile: string;
export function androidProjects(root: string): Record<string, string>;
export function androidDependencies(root: string): string[];
export function iosPackages(root: string): { paths: string[]; capacitor: string | undefined };
