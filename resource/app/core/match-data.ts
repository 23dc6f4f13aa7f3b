// The match data of a ranked ban/pick stage (command 1005 of docs/protocol.md): both players and
// their pets, packed into words on the server and read back here.

import { packString, readString } from '../socket/socket';
import type { ByteArray } from '../../../platform/engine';

export interface PetInfo {
  catchTime: number;
  /** The pet id: the kind of pet. */
  id: number;
  level: number;
  name: string;
}

export interface PlayerInfo {
  account: number;
  level: number;
  stars: number;
  name: string;
}

export interface MatchData {
  me: PlayerInfo;
  rival: PlayerInfo;
  myPets: PetInfo[];
  rivalPets: PetInfo[];
}

function packPlayer(p: PlayerInfo): number[] {
  return [p.account, p.level, p.stars, ...packString(p.name)];
}

function packPets(pets: readonly PetInfo[]): number[] {
  return [pets.length, ...pets.flatMap((p) => [p.catchTime, p.id, p.level, ...packString(p.name)])];
}

export function packMatchData(m: MatchData): number[] {
  return [...packPlayer(m.me), ...packPlayer(m.rival), ...packPets(m.myPets), ...packPets(m.rivalPets)];
}

function readPlayer(body: ByteArray): PlayerInfo {
  return {
    account: body.readUnsignedInt(),
    level: body.readUnsignedInt(),
    stars: body.readUnsignedInt(),
    name: readString(body),
  };
}

function readPets(body: ByteArray): PetInfo[] {
  const count = body.readUnsignedInt();
  // Each pet takes at least four words, so a count beyond that is a broken body, not a long list.
  if (count * 16 > body.bytesAvailable)
    throw new RangeError(`${count} pets cannot fit in ${body.bytesAvailable} bytes`);
  const pets: PetInfo[] = [];
  for (let i = 0; i < count; i++) {
    pets.push({
      catchTime: body.readUnsignedInt(),
      id: body.readUnsignedInt(),
      level: body.readUnsignedInt(),
      name: readString(body),
    });
  }
  return pets;
}

/** Reads the match data from a body; throws when the body ends early or holds a broken string. */
export function readMatchData(body: ByteArray): MatchData {
  const me = readPlayer(body);
  const rival = readPlayer(body);
  const myPets = readPets(body);
  const rivalPets = readPets(body);
  return { me, rival, myPets, rivalPets };
}
