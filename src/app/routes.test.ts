/*
 * Checks how the route table behaves when a screen's code fails to load: the reload notice appears
 * for a screen the player opens, stays away for one fetched ahead, and other screens still open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshFakeRun, settle } from '../platform/fake';
import { dismissReload, reloadOffered } from './offline';
import { openRoute, preloadRoutes } from './routes';

// The rules screen's code is gone from the server, as an old page finds it after an update.
vi.mock('../pages/rules', () => {
  throw new Error('Failed to fetch dynamically imported module: /static/rules-old.js');
});

beforeEach(() => {
  freshFakeRun();
});

describe('a screen whose code cannot be loaded', () => {
  it('offers the reload notice when the player asks for it, not when it is fetched ahead', async () => {
    await expect(preloadRoutes(['rules'])).rejects.toThrow();
    expect(reloadOffered()).toBe(false);
    // openRoute() raises the notice and then throws the same error on, so the caller still sees
    // the rejection.
    await expect(openRoute({ to: 'rules' })).rejects.toThrow();
    expect(reloadOffered()).toBe(true);
    dismissReload();
    expect(reloadOffered()).toBe(false);
  });

  it('a screen whose code is there opens as before', async () => {
    const screen = await openRoute({ to: 'home' });
    await settle();
    expect(screen.constructor.name).toBe('Home');
    expect(reloadOffered()).toBe(false);
  });
});
