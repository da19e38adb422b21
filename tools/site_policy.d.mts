/**
 * Types the policy builders; connect lists origins added to connect-src.
 */
export function contentSecurityPolicy(options?: { connect?: string[] }): string;
export function securityHeaders(): Record<string, string>;
