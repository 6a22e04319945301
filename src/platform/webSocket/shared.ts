import type { SocketEvents, TextSocket } from './types';

/** The platform's own WebSocket (React Native's and the browser's speak the same interface). */
export function openSocket(url: string, events: SocketEvents): TextSocket {
  let ended = false;
  const end = (code: number, reason: string) => {
    if (ended) return;
    ended = true;
    events.close(code, reason);
  };
  const ws = new WebSocket(url);
  ws.onopen = () => events.open();
  ws.onmessage = (e: MessageEvent) => {
    if (typeof e.data === 'string') events.message(e.data);
  };
  // An error is followed by a close; a socket that never opened closes with 1006.
  ws.onerror = () => {};
  ws.onclose = (e: CloseEvent) => end(e.code, e.reason);
  return {
    send: (text) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(text);
    },
    close: (code = 1000, reason = '') => {
      ws.onmessage = null;
      try {
        ws.close(code, reason);
      } finally {
        // The channel has moved on: it hears of this socket no more.
        end(code, reason);
      }
    },
  };
}
