// The game core's core module: value queries, the alert, the item store and item names, the fight
// model, the server clock, the ranked mode's controllers, the base panel and the pet item view,
// each also under its page-wide name. Its initialiser, "Core.init", runs when the driver list
// brings it in and reads the item names.

import { fetchThroughCache, registerModule } from '../entry/entry';
import { Alarm } from './alarm';
import { ItemManager, ItemXMLInfo } from './items';
import { PeakJihad2016Controller, PeakJihadController, PetFightModel } from './models';
import { CORE_SETTINGS } from './settings';
import { SystemTimerManager } from './time';
import { KTool } from './values';

export { Alarm, AlarmView, setAlarmLayer } from './alarm';
export { BasePanel, type TapRecord } from './base-panel';
export {
  AlarmButtonSkin,
  CloseButtonSkin,
  PanelButtonSkin,
  sizedButton,
  TextButtonSkin,
  textButton,
} from './button-skin';
export { FilledBox } from './drawn';
export { ItemManager, ItemXMLInfo, readItemNames } from './items';
export { type MatchData, type PetInfo, type PlayerInfo, packMatchData, readMatchData } from './match-data';
export { PeakJihad2016Controller, PeakJihadController, PetFightModel } from './models';
export { ITEM_SIZE, PetItemView, type PetStatus } from './pet-item';
export { CORE_SETTINGS, gameServerAddress, type PageLocation, resolveGameServer } from './settings';
export { SystemTimerManager } from './time';
export { KTool, type ValuesCallback } from './values';

let initialised = false;

export const Core = {
  get initialised(): boolean {
    return initialised;
  },

  /** Reads the item names; without them the game goes on, naming no item. */
  async init(): Promise<void> {
    initialised = true;
    const file = CORE_SETTINGS.itemNamesFile;
    try {
      const res = await fetchThroughCache(file);
      if (!res.ok) throw new Error(`${file} answered ${res.status}`);
      ItemXMLInfo.setNames(await res.text(), file);
    } catch (err) {
      console.error(`item names not read: ${err instanceof Error ? err.message : String(err)}`);
    }
  },
};

Object.assign(globalThis, {
  Core,
  KTool,
  Alarm,
  ItemManager,
  ItemXMLInfo,
  PetFightModel,
  SystemTimerManager,
  PeakJihadController,
  PeakJihad2016Controller,
});
registerModule('core');
