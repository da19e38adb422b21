export function capacitorPlugins(root: string): string[];
export const androidPluginsFile: string;
export const iosPackageFile: string;
export function androidPlugins(root: string): string[];
export function iosPlugins(root: string): string[];
