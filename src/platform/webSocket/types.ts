/** What happens on one socket, as the live channel hears it. */
export interface SocketEvents {
  open(): void;
  message(text: string): void;
  /** the socket ended, whichever side closed it or if it never opened (then 1006); called once */
  close(code: number, reason: string): void;
}

/** One open (or opening) socket: text frames out, and a way to end it. */
export interface TextSocket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

/** The platform's WebSocket, and the signal that the network came back. */
export interface Sockets {
  open(url: string, events: SocketEvents): TextSocket;
  /** calls `listener` when the device's network comes back (where the platform says so) */
  onNetworkBack(listener: () => void): () => void;
}
