// Value queries of the game core: numbers that the game server keeps, asked for by id and
// answered in the order asked.

import { CommandID, ResultCode, SocketConnection, type SocketEvent } from '../socket/socket';

export type ValuesCallback = (values: number[]) => void;

/**
 * Asks `command` for the values of `ids` and calls back with one number per id, in order. An
 * answer that is refused or too short is reported on the console and calls nothing back, like
 * one that never comes.
 */
export function askValues(
  command: number,
  what: string,
  ids: readonly number[],
  callback: ValuesCallback,
  thisObject?: unknown,
): void {
  SocketConnection.sendByQueue(command, ids, (answer: SocketEvent) => {
    if (answer.result !== ResultCode.OK) {
      console.error(`${what} [${ids.join(', ')}] refused with result ${answer.result}`);
      return;
    }
    let values: number[];
    try {
      values = ids.map(() => answer.data.readUnsignedInt());
    } catch {
      console.error(`${what} [${ids.join(', ')}]: the answer holds fewer values than asked`);
      return;
    }
    callback.call(thisObject, values);
  });
}

export const KTool = {
  /** Server values by id. */
  getMultiValue(ids: readonly number[], callback: ValuesCallback, thisObject?: unknown): void {
    askValues(CommandID.SERVER_VALUES, 'server values', ids, callback, thisObject);
  },

  /** The player's own values by id. */
  getPlayerInfo(ids: readonly number[], callback: ValuesCallback, thisObject?: unknown): void {
    askValues(CommandID.PLAYER_VALUES, 'player values', ids, callback, thisObject);
  },
};
