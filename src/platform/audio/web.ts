import type { AudioPlayer, AudioService } from './index';

// Web Audio players. (Being built.)
export function createWebAudio(): AudioService {
  return {
    createPlayer(): AudioPlayer {
      return {
        async setSource() {},
        async play() {},
        async stop() {},
        async release() {},
      };
    },
  };
}
