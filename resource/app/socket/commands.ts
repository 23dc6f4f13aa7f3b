// The ids of the game server's commands and notices (docs/protocol.md), and the result codes of
// its answers.

export const CommandID = {
  // Requests of the game core.
  SERVER_VALUES: 1001,
  PLAYER_VALUES: 1002,
  ITEM_COUNTS: 1003,
  SERVER_TIME: 1004,
  MATCH_DATA: 1005,
  BAN_PICK_CHOICE: 1006,
  LEAVE_MATCH: 45147,
  // Notices.
  BAN_PICK_STEP: 1007,
  NOTE_INVITE_TO_FIGHT: 1010,
  NOTE_READY_TO_FIGHT: 1011,
  RIVAL_BANNED_MY_PETS: 45143,
  BAN_TIMEOUT: 42284,
  FIRST_PET_TIMEOUT: 42282,
  PLAY_PETS_TIMEOUT: 42283,
  RIVAL_QUIT: 45140,
  OVER_TIME_QUIT: 45148,
} as const;

export const ResultCode = {
  OK: 0,
  UNKNOWN_COMMAND: 1,
  BAD_ARGUMENTS: 2,
  NOT_ALLOWED: 3,
} as const;
