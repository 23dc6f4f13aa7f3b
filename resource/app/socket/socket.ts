// The game core's socket module: the connection to the game server, `SocketConnection`, with the
// ids of its commands and notices and the frame form they travel in (docs/protocol.md).

import { registerModule } from '../entry/entry';
import { CommandID } from './commands';
import { Connection, SocketEvent } from './connection';

export { CommandID, ResultCode } from './commands';
export {
  type AnswerCallback,
  type CmdHandler,
  Connection,
  type FailureCallback,
  RECONNECT_WAITS_MS,
  SocketEvent,
  type SocketFactory,
  type SocketLike,
  TIME_LIMIT_MS,
} from './connection';
export {
  bodyWords,
  checkWords,
  decodeFrame,
  encodeFrame,
  type Frame,
  FrameError,
  MAX_BODY_WORDS,
  packString,
  readString,
} from './frame';

export const SocketConnection = new Connection();

Object.assign(globalThis, { SocketConnection, SocketEvent, CommandID });
registerModule('socket');
