// The fight model and the ranked mode's controllers: what panels of the ranked six-against-six
// mode read and write of the game core.

import { CommandID, ResultCode, SocketConnection, type SocketEvent } from '../socket/socket';
import { type MatchData, readMatchData } from './match-data';
import { CORE_SETTINGS } from './settings';

export const PetFightModel = {
  PEAK_JIHAD_6V6: 6,
  PEAK_JIHAD_6V6_JJ: 7,
  /** The kind of fight that comes next. */
  type: 0,
};

export const PeakJihadController = {
  /** Whether the match was drawn. */
  isDraw: false,

  /** Asks the server for the match's players and pets; a broken answer is reported and calls nothing back. */
  getMatchData(callback: (data: MatchData) => void, thisObject?: unknown): void {
    SocketConnection.sendByQueue(CommandID.MATCH_DATA, [], (answer: SocketEvent) => {
      if (answer.result !== ResultCode.OK) {
        console.error(`match data refused with result ${answer.result}`);
        return;
      }
      let data: MatchData;
      try {
        data = readMatchData(answer.data);
      } catch (err) {
        console.error(`match data unreadable: ${err instanceof Error ? err.message : String(err)}`);
        return;
      }
      callback.call(thisObject, data);
    });
  },
};

export const PeakJihad2016Controller = {
  curMonthStarLvId: CORE_SETTINGS.monthStarLevelId,
  curJJMonthStarLvId: CORE_SETTINGS.jjMonthStarLevelId,
  MONEYID: CORE_SETTINGS.moneyId,
};
