// The phone build's native platform (./capacitor.ts), which the build names
// under this id so that only the phone build resolves its plugins.
declare module 'virtual:phone-platform' {
  export function createCapacitorPlatform(): import('./index').Platform;
}
