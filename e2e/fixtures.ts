// The test and expect of every browser test: each page of a test's browser
// context reports what the site's security policy refused, and a test with any
// refusal fails, so the game keeps to the policy it is served with.
import { test as base, expect, type BrowserContext } from '@playwright/test';

export { expect };

/**
 * Collects the policy's refusals on every page of the context, as lines
 * naming the directive and what it blocked.
 */
export async function watchPolicy(context: BrowserContext, refused: string[] = []): Promise<string[]> {
  await context.exposeBinding('__policyRefused', (_source, line: string) => {
    refused.push(line);
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as { __policyRefused: (line: string) => void }).__policyRefused;
        void report(`${e.effectiveDirective} refused ${e.blockedURI || 'inline'} (${e.sourceFile}:${e.lineNumber})`);
      },
      true,
    );
  });
  return refused;
}

export const test = base.extend<{ policyRefusals: string[] }>({
  // What the policy refused so far; a test that provokes a refusal on purpose takes it out of this list.
  policyRefusals: async ({}, use) => {
    const refused: string[] = [];
    await use(refused);
    expect(refused, 'refused by the Content-Security-Policy').toEqual([]);
  },
  context: async ({ context, policyRefusals }, use) => {
    await watchPolicy(context, policyRefusals);
    await use(context);
  },
});
