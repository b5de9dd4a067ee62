import type { EventLoopTurn } from './eventLoopTurn.types';

// A message task: unlike a chain of zero-delay timers it is not held back to 4 ms a turn, and
// input and drawing still run between two of them.
let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

export const eventLoopTurn = (() =>
  new Promise<void>((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => waiting.shift()?.();
    }
    waiting.push(resolve);
    channel.port2.postMessage(null);
  })) satisfies EventLoopTurn;
