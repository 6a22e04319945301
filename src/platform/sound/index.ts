import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';

import type { Bell } from './types';

const source = require('../../assets/sounds/notification_bell.mp3');

let player: AudioPlayer | undefined;

function load(): AudioPlayer {
  const created = createAudioPlayer(source);
  created.volume = 1;
  created.addListener('playbackStatusUpdate', (status) => {
    // Rewound once it has played, ready for the next message.
    if (status.didJustFinish) {
      created.pause();
      created.seekTo(0).catch(() => undefined);
    }
  });
  return created;
}

function reset(): void {
  try {
    player?.remove();
  } catch {
    // already gone
  }
  player = undefined;
}

// Loaded once at start; it plays even when the device is set to silent, where allowed.
setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
try {
  player = load();
} catch {
  player = undefined;
}

export const bell = {
  ring: () => {
    try {
      player ??= load();
      const current = player;
      current
        .seekTo(0)
        .then(() => current.play())
        .catch(reset);
    } catch {
      reset();
    }
  },
} satisfies Bell;
