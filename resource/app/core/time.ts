// The server clock. The connection asks for the server's time each time it opens; between
// answers the clock runs on the engine's clock from the last answer.

import { clock } from '../../../platform/engine';
import { EventManager } from '../common/common';
import { CommandID, ResultCode, SocketConnection, SocketEvent } from '../socket/socket';

/** Server milliseconds minus engine-clock milliseconds, from the last answer. */
let offsetMs = 0;

export const SystemTimerManager = {
  /** The server's time in seconds since the epoch, with fractions: the unit of the step start times. */
  get time(): number {
    return (clock().now() + offsetMs) / 1000;
  },

  /** Takes the server's time, in milliseconds since the epoch. */
  setServerTime(serverMs: number): void {
    offsetMs = serverMs - clock().now();
  },
};

function askServerTime(): void {
  SocketConnection.sendByQueue(CommandID.SERVER_TIME, [], (answer: SocketEvent) => {
    if (answer.result !== ResultCode.OK) {
      console.error(`the server time was refused with result ${answer.result}`);
      return;
    }
    try {
      const high = answer.data.readUnsignedInt();
      const low = answer.data.readUnsignedInt();
      SystemTimerManager.setServerTime(high * 2 ** 32 + low);
    } catch {
      console.error('the server time answer is shorter than two numbers');
    }
  });
}

EventManager.addEventListener(SocketEvent.SOCKETCONNECT, askServerTime);
