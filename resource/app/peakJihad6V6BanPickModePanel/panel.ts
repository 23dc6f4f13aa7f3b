// The ban/pick panel of the ranked six-against-six battle. Each player bans three of the rival's
// pets (step 2), then, once the rival's ban of their own pets has arrived, chooses a first pet
// (step 3) and play pets (step 4); step 5 ends the stage. The server runs the steps, decides for a
// player whose time runs out and says so by notices; the panel shows the step's title, the time
// left by the server clock, both rows of pets with their marks, and the messages of what happened.
//
// The marks are rebuilt from the server's player values on opening, after every choice the player
// makes and after a reconnection; the notices mark only in the step they concern. The player's own
// bans and first pet stay marked on their row (`update` puts them back after a list is cleared), so
// the row always shows which pets are still free to choose.

import { clock, Timer, TimerEvent, TouchEvent, type ui } from '../../../platform/engine';
import { EventManager } from '../common/common';
import {
  Alarm,
  BasePanel,
  CORE_SETTINGS,
  ItemManager,
  ItemXMLInfo,
  KTool,
  type MatchData,
  PeakJihad2016Controller,
  PeakJihadController,
  PetFightModel,
  type PetInfo,
  PetItemView,
  type PlayerInfo,
  SystemTimerManager,
  type TapRecord,
} from '../core/core';
import { type CmdHandler, CommandID, ResultCode, SocketConnection, SocketEvent } from '../socket/socket';

export const MESSAGES = {
  refusedClose: '你已经跟一位玩家匹配成功，为了尊重对手，你是不可以主动退出此次巅峰战的！',
  left: '退出成功，未获得任何评级积分及胜利点数',
  banTimeout: '你由于超时没有禁用对方精灵，我们随机帮你选择了禁用！',
  firstTimeout: '你由于超时没有选择自己的首发精灵，我们随机帮你选择了首发精灵！',
  playTimeout: '你由于超时没有选择自己的出战精灵，我们随机帮你选择了出战精灵！',
  overTime: '本次巅峰战已超时结束！',
  victoryTitle: '战斗胜利',
};

/** The victory text of a rival who dropped out (reason 0) or left the room (reason 1). */
export function victoryText(reason: 0 | 1, account: number, gained: number, currency: string): string {
  const what = reason === 0 ? '的玩家掉线了' : '的玩家退出房间';
  return `一位禾禾号为${account}${what}，恭喜你获得了胜利，获得了${gained}个${currency}！！`;
}

/** The countdown's text: whole seconds left, "0" once over, nothing while unknown. */
export function remainingText(seconds: number): string {
  if (Number.isNaN(seconds)) return '';
  return seconds < 0 ? '0' : String(Math.floor(seconds));
}

const SERVER_FIGHT_MODE = 3306;
const SERVER_STEP = 3307;
const SERVER_CLOSE_ALLOWED = 3325;
const PLAYER_STEP_START = 1045;
const PLAYER_MARK_VALUES = [11, 12, 13, 14, 15, 16, 17, 18, 19, 50, 51, 52];
const BAN_COUNT = CORE_SETTINGS.banCount;
const PLAY_COUNT = CORE_SETTINGS.playPetCount;
const LEVEL_NAMES = ['青铜', '白银', '黄金', '铂金', '钻石'];
const KEY = 'peakjihad3v3banpickmode_';
/** Where the items of a row lie in its head group. */
const ROW = { x: 3, y: 6, step: 72 };

type Skinned = Record<string, (ui.Label & ui.Image & ui.Group) | null>;

export class PeakJihad6V6BanPickModePanel extends BasePanel {
  _isJJ = 0;
  _curModeFoverId = 0;
  _fightMod = 0;
  _startTime = 0;
  _pretime = 0;
  _nowTime = 0;
  _alltime = 0;
  _statusTimer: Timer | null = null;
  _curStep = 0;
  _requireArr: number[] = [...CORE_SETTINGS.banPickStepSeconds];
  // Unknown until the step and its start time have been read: the countdown shows nothing till then.
  _curStepRequireTime = Number.NaN;
  _serverStartTime = Number.NaN;
  _serverPassTime = Number.NaN;
  _sectionsurplusTime = Number.NaN;
  _rivalisdisableMy = false;
  _myPetdisabledCatchTimeArr: number[] = [];
  _disabledRivalCatchTimeArr: number[] = [];
  _defaultCatchTimeArr: number[] = [];
  _myPetPlayCatchTimeArr: number[] | null = [];
  _myItemArr: PetItemView[] = [];
  _rivalItemArr: PetItemView[] = [];
  _itemNum = 0;
  _addItemNum = 0;
  _score = 0;
  /** Both players and their pets, once the server has sent them. */
  _matchData: MatchData | null = null;
  /** Pets the player has tapped in this step, before the choice is whole and while it is on its way. */
  private _picked: PetItemView[] = [];
  /** The player's choice on its way to the server (its arguments), which holds further taps back. */
  private _pendingChoice: readonly number[] | null = null;

  constructor() {
    super();
    this.skinName = 'Peakjihad3v3banpickmodeSkin';
  }

  /** A skin part by name, or null without the skin. */
  private part(name: string): (ui.Label & ui.Image & ui.Group) | null {
    return (this as unknown as Skinned)[name] ?? null;
  }

  /** `fn`, run only while the panel is open: an answer that comes after the close changes nothing. */
  private live<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.closed) fn(...args);
    };
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._curModeFoverId =
      this._isJJ === 1 ? PeakJihad2016Controller.curJJMonthStarLvId : PeakJihad2016Controller.curMonthStarLvId;
    PeakJihadController.isDraw = false;
    const now = clock().now();
    this._startTime = now;
    this._pretime = now;
    this._statusTimer = new Timer(1000, 0);
    this._statusTimer.addEventListener(TimerEvent.TIMER, this.onStatusTimer, this);
    this._statusTimer.start();
    KTool.getMultiValue(
      [SERVER_FIGHT_MODE],
      this.live(([mode]) => {
        this._fightMod = mode;
        this.initItem();
        this.initView();
        this.breaklineSynchronizedData();
        this.initEvent();
      }),
    );
  }

  /** The notice listeners of the match, in the order they are added, before the reconnection listener. */
  private cmdListeners(): [number, CmdHandler][] {
    return [
      [CommandID.RIVAL_BANNED_MY_PETS, this.onrivalUserDisabledMyPet],
      [CommandID.BAN_TIMEOUT, this.onTimeOutJingyong],
      [CommandID.FIRST_PET_TIMEOUT, this.onTimeOutFirst],
      [CommandID.PLAY_PETS_TIMEOUT, this.onTimeOutPlay],
      [CommandID.RIVAL_QUIT, this.onQuitRoom],
      [CommandID.NOTE_INVITE_TO_FIGHT, this.noteInviteToFight],
      [CommandID.NOTE_READY_TO_FIGHT, this.noteInviteToFight],
      [CommandID.OVER_TIME_QUIT, this.onOverTimeQuit],
    ];
  }

  /** The match's listeners and the reconnection listener, then the step notice's, which is ours alone. */
  initEvent(): void {
    for (const [command, handler] of this.cmdListeners()) SocketConnection.addCmdListener(command, handler, this);
    EventManager.addEventListener(SocketEvent.SOCKETRECONNECT, this.breaklineSynchronizedData, this);
    SocketConnection.addCmdListener(CommandID.BAN_PICK_STEP, this.onStepChanged, this);
  }

  /** Builds both rows of pets once the server has sent the match's players and pets. */
  initItem(): void {
    this._myItemArr = [];
    this._rivalItemArr = [];
    PeakJihadController.getMatchData(
      this.live((data) => {
        this.clearPet();
        this._matchData = data;
        this._myItemArr = this.fillRow('myPetHeadGp', data.myPets, true);
        this._rivalItemArr = this.fillRow('enemyPetHeadGp', data.rivalPets, false);
        this.showPlayer('my', data.me);
        this.showPlayer('enemy', data.rival);
      }),
    );
  }

  private fillRow(group: string, pets: readonly PetInfo[], mine: boolean): PetItemView[] {
    const row = this.part(group);
    return pets.map((pet, i) => {
      const item = new PetItemView(pet, mine);
      item.x = ROW.x + i * ROW.step;
      item.y = ROW.y;
      item.addEventListener(TouchEvent.TAP, this.onItemTap, this);
      row?.addChild(item);
      return item;
    });
  }

  private showPlayer(side: 'my' | 'enemy', player: PlayerInfo): void {
    const set = (name: string, text: string): void => {
      const label = this.part(name);
      if (label) label.text = text;
    };
    set(`${side}NameTx`, player.name);
    set(`${side}UserIdTx`, `禾禾号：${player.account}`);
    const rank = Math.max(1, Math.min(LEVEL_NAMES.length, player.level));
    set(`${side}levelNameTx`, LEVEL_NAMES[rank - 1]);
    set(`${side}StarNumTx`, `×${player.stars}`);
    const icon = this.part(`${side}levelIcon`);
    if (icon) icon.source = `${KEY}level_${rank}_png`;
  }

  /** The view before the server has said anything: the first title, no time, the currency count. */
  initView(): void {
    this.showTitlePng(1);
    const time = this.part('timeTx');
    if (time) time.text = '';
    this.touchEnabled = true;
    const money = PeakJihad2016Controller.MONEYID;
    ItemManager.updateItems(
      [money],
      this.live(() => {
        this._itemNum = ItemManager.getNumByID(money);
      }),
    );
  }

  breaklineSynchronizedData(): void {
    this.synchroData(() => this.update());
  }

  /** After a notice has changed the panel: the standing marks back, then the step read again. */
  update(): void {
    this.markStanding();
    this.update2();
  }

  /** My pets that the rival banned, and my first pet, marked wherever a clearing took the mark away. */
  private markStanding(): void {
    const unmarked = (item: PetItemView | null): item is PetItemView => item !== null && item.status === item.NONE;
    for (const item of this.getItemByCatchTime(this._myItemArr, this._myPetdisabledCatchTimeArr).filter(unmarked)) {
      item.setStatusFrame(item.DISABLED);
    }
    const first = this.getItemByCatchTime(this._myItemArr, this._defaultCatchTimeArr)[0] ?? null;
    if (unmarked(first)) first.setStatusFrame(first.DEFAULT);
  }

  update2(): void {
    KTool.getMultiValue(
      [SERVER_STEP],
      this.live(([step]) => {
        if (step !== this._curStep) this.dropChoice();
        this._curStep = step;
        console.log(`update()下的Step：${step}`);
        this._curStepRequireTime = this._requireArr[step] ?? Number.NaN;
        if (step === 2) {
          this.showTitlePng(1);
        } else if (step === 3 && !this._rivalisdisableMy) {
          this.showTitlePng(1);
          this._curStepRequireTime = this._requireArr[2] ?? Number.NaN;
        } else if (step === 3) {
          this.showTitlePng(2);
        } else if (step === 4) {
          this.showTitlePng(3);
        } else if (step === 5) {
          this.showTitlePng(4);
          if (this._sectionsurplusTime < 0) {
            for (const name of ['timerBg', 'timeTx']) {
              const node = this.part(name);
              if (node) node.visible = false;
            }
          }
          this.touchEnabled = false;
        }
        // Every step has a start time, so the countdown runs from the first step on.
        if (step >= 2) {
          KTool.getPlayerInfo(
            [PLAYER_STEP_START],
            this.live(([start]) => {
              this._serverStartTime = start;
            }),
          );
        }
      }),
    );
  }

  onStatusTimer(_event?: TimerEvent): void {
    this._nowTime = clock().now();
    this._alltime += this._nowTime - this._pretime;
    if (this._alltime >= 1000) {
      this._alltime = 0;
      this._serverPassTime = SystemTimerManager.time - this._serverStartTime;
      this._sectionsurplusTime = this._curStepRequireTime - this._serverPassTime;
      const time = this.part('timeTx');
      if (time) time.text = remainingText(this._sectionsurplusTime);
    }
  }

  synchroData(done?: () => void): void {
    KTool.getPlayerInfo(
      PLAYER_MARK_VALUES,
      this.live((v) => {
        this._myPetdisabledCatchTimeArr = v.slice(0, 3);
        this._defaultCatchTimeArr = v.slice(3, 4);
        this._myPetPlayCatchTimeArr = v.slice(4, 9);
        this._disabledRivalCatchTimeArr = v.slice(9, 12);
        this.clearLocalStatus(this._rivalItemArr);
        for (const item of this.getItemBypetId(this._rivalItemArr, this._disabledRivalCatchTimeArr)) {
          item?.setStatusFrame(item.DISABLED);
        }
        this.clearLocalStatus(this._myItemArr);
        const first = this.getItemByCatchTime(this._myItemArr, this._defaultCatchTimeArr)[0];
        first?.setStatusFrame(first.DEFAULT);
        this.clearLocalStatus(this._myItemArr);
        for (const item of this.getItemByCatchTime(this._myItemArr, this._myPetPlayCatchTimeArr)) {
          item?.setStatusFrame(item.PLAY);
        }
        done?.();
      }),
    );
  }

  /**
   * Appends to `chosen` up to `count` eligible items of `items`, drawn at random; calls `done` once
   * it has finished. Each position is drawn at most once, so a rejected item is never drawn again.
   */
  randomPet(
    count: number,
    chosen: PetItemView[],
    items: readonly PetItemView[],
    mode: number,
    done?: () => void,
  ): void {
    if (mode !== 1 && mode !== 2 && mode !== 3) {
      done?.();
      return;
    }
    const untried = items.map((_, i) => i);
    const eligible = (item: PetItemView | undefined): item is PetItemView => {
      if (!item || chosen.includes(item) || !(item.petInfo || item.otherPetInfo)) return false;
      if (mode === 2) return item.status !== item.DISABLED;
      if (mode === 3) return item.status !== item.DISABLED && item.status !== item.DEFAULT;
      return true;
    };
    const next = (): void => {
      if (chosen.length >= count || untried.length === 0) {
        done?.();
        return;
      }
      const [position] = untried.splice(Math.floor(Math.random() * untried.length), 1);
      const item = items[position];
      if (!eligible(item)) return next();
      if (mode === 1) {
        chosen.push(item);
        return next();
      }
      this.checkingPetIsFullLv(
        item.petInfo,
        () => {
          chosen.push(item);
          next();
        },
        next,
      );
    };
    next();
  }

  /** Calls `passed` when the pet is at full level, else `failed`. */
  checkingPetIsFullLv(petInfo: PetInfo | null, passed: () => void, failed?: () => void): void {
    if (petInfo && petInfo.level >= CORE_SETTINGS.fullLevel) passed();
    else failed?.();
  }

  clearLocalStatus(items: readonly PetItemView[]): void {
    for (const item of items) item.setStatusFrame(item.NONE);
  }

  /** The item of each catch time, in order; null where none matches. */
  getItemByCatchTime(items: readonly PetItemView[], catchTimes: readonly number[] | null): (PetItemView | null)[] {
    return (catchTimes ?? []).map((c) => (c === 0 ? null : (items.find((i) => i.pet.catchTime === c) ?? null)));
  }

  /** An item for each pet id, in order, no item twice; null where none is left. */
  getItemBypetId(items: readonly PetItemView[], petIds: readonly number[]): (PetItemView | null)[] {
    const taken = new Set<PetItemView>();
    return petIds.map((id) => {
      const item = id === 0 ? undefined : items.find((i) => i.pet.id === id && !taken.has(i));
      if (!item) return null;
      taken.add(item);
      return item;
    });
  }

  clearPet(): void {
    this.dropChoice();
    for (const item of [...this._myItemArr, ...this._rivalItemArr]) {
      item.removeEventListener(TouchEvent.TAP, this.onItemTap, this);
      item.parent?.removeChild(item);
    }
    this._myItemArr = [];
    this._rivalItemArr = [];
  }

  /** Shows title 1 to 4 (the skin's `titlePng_0` to `titlePng_3`), one at a time. */
  showTitlePng(title: number): void {
    for (let i = 0; i < 4; i++) {
      const image = this.part(`titlePng_${i}`);
      if (image) image.visible = i === title - 1;
    }
  }

  // --- notices

  /**
   * The numbers a notice's handler keeps: `dropped` numbers skipped, then `count` kept. A body
   * shorter than that is ignored whole, with a line for the developer, so no list is half filled.
   */
  private readNotice(event: SocketEvent, dropped: number, count: number): number[] | null {
    const body = event.data;
    if (body.bytesAvailable < (dropped + count) * 4) {
      console.log(
        `notice ${event.command}: ${body.bytesAvailable} bytes, fewer than the ${(dropped + count) * 4} it needs; ignored`,
      );
      return null;
    }
    for (let i = 0; i < dropped; i++) body.readUnsignedInt();
    return Array.from({ length: count }, () => body.readUnsignedInt());
  }

  onrivalUserDisabledMyPet(event: SocketEvent): void {
    const catchTimes = this.readNotice(event, 1, BAN_COUNT);
    if (!catchTimes) return;
    this._myPetdisabledCatchTimeArr = catchTimes;
    this._rivalisdisableMy = true;
    this.update();
  }

  onTimeOutJingyong(event: SocketEvent): void {
    const catchTimes = this.readNotice(event, 2, BAN_COUNT);
    if (!catchTimes) return;
    this._disabledRivalCatchTimeArr = catchTimes;
    if (this._curStep !== 2) return;
    this.dropChoice();
    this.clearLocalStatus(this._rivalItemArr);
    for (const item of this.getItemByCatchTime(this._rivalItemArr, catchTimes)) item?.setStatusFrame(item.DISABLED);
    Alarm.show(MESSAGES.banTimeout);
    this.update();
  }

  onTimeOutFirst(event: SocketEvent): void {
    const catchTimes = this.readNotice(event, 2, 1);
    if (!catchTimes) return;
    this._defaultCatchTimeArr = catchTimes;
    if (this._curStep !== 3 || !this._rivalisdisableMy) return;
    this.dropChoice();
    this.clearLocalStatus(this._myItemArr);
    const first = this.getItemByCatchTime(this._myItemArr, catchTimes)[0];
    first?.setStatusFrame(first.DEFAULT);
    Alarm.show(MESSAGES.firstTimeout);
    this.update();
  }

  onTimeOutPlay(event: SocketEvent): void {
    const catchTimes = this.readNotice(event, 2, PLAY_COUNT);
    if (!catchTimes) return;
    this._myPetPlayCatchTimeArr = catchTimes;
    if (this._curStep !== 4) return;
    this.dropChoice();
    this.clearLocalStatus(this._myItemArr);
    Alarm.show(MESSAGES.playTimeout);
    for (const item of this.getItemByCatchTime(this._myItemArr, catchTimes)) item?.setStatusFrame(item.PLAY);
    this.update();
    this._myPetPlayCatchTimeArr = null;
  }

  onQuitRoom(event: SocketEvent): void {
    const numbers = this.readNotice(event, 1, 2);
    if (!numbers) return;
    PetFightModel.type = this._isJJ === 1 ? PetFightModel.PEAK_JIHAD_6V6_JJ : PetFightModel.PEAK_JIHAD_6V6;
    console.log(`测试：PetFightModel.type${PetFightModel.type}`);
    const [account, reason] = numbers;
    const money = PeakJihad2016Controller.MONEYID;
    ItemManager.updateItems(
      [money],
      this.live(() => {
        const count = ItemManager.getNumByID(money);
        // Each victory shows the gain its own refresh found, whatever a later one finds meanwhile.
        const gained = count - this._itemNum;
        this._addItemNum = gained;
        this._itemNum = count;
        KTool.getMultiValue(
          [this._curModeFoverId],
          this.live(([score]) => {
            if (reason === 0 || reason === 1) {
              const text = victoryText(reason, account, gained, ItemXMLInfo.getName(money));
              Alarm.show(text, super.onClose, this, MESSAGES.victoryTitle);
            }
            this._score = score;
          }),
        );
      }),
    );
  }

  /** The invite and ready notices end the stage for the battle, which this client does not carry. */
  noteInviteToFight(event: SocketEvent): void {
    const rival = event.data.bytesAvailable >= 4 ? event.data.readUnsignedInt() : 0;
    console.log(`noteInviteToFight: notice ${event.command}, rival ${rival}`);
  }

  /** The server ended the match on time: the player is told, and the panel closes on dismissal. */
  onOverTimeQuit(event: SocketEvent): void {
    if (!this.readNotice(event, 1, 1)) return;
    Alarm.show(MESSAGES.overTime, super.onClose, this);
  }

  /** The server moved the match to another step. */
  onStepChanged(_event: SocketEvent): void {
    this.update2();
  }

  // --- taps

  protected override clickHandle(record: TapRecord): void {
    super.clickHandle(record);
    if (record.target === 'closeBtn') {
      Alarm.show(MESSAGES.refusedClose);
    } else if (record.target === 'reportBtn') {
      this.whenCloseAllowed(() => super.onClose());
    } else if (record.target === 'exitBtn') {
      this.whenCloseAllowed(() => {
        SocketConnection.sendByQueue(
          CommandID.LEAVE_MATCH,
          [3],
          this.live((answer: SocketEvent) => {
            // A refusal is not a departure: the player stays in the match rather than being told otherwise.
            if (answer.result !== ResultCode.OK) {
              console.error(`leaving the match refused with result ${answer.result}`);
              return;
            }
            Alarm.show(MESSAGES.left);
            super.onClose();
          }),
        );
      });
    }
  }

  private whenCloseAllowed(then: () => void): void {
    KTool.getMultiValue(
      [SERVER_CLOSE_ALLOWED],
      this.live(([allowed]) => {
        if (allowed !== 0) then();
      }),
    );
  }

  /** A tap on a pet: part of the player's choice of the current step. */
  private onItemTap(event: TouchEvent): void {
    const item = event.currentTarget as PetItemView;
    if (this._pendingChoice || item.status !== item.NONE) return;
    const step = this._curStep;
    const marked = (items: PetItemView[], status: number): boolean => items.some((i) => i.status === status);
    if (step === 2 && item.otherPetInfo && !marked(this._rivalItemArr, PetItemView.DISABLED)) {
      this.pick(item, BAN_COUNT, 2);
    } else if (step === 3 && this._rivalisdisableMy && item.petInfo && !marked(this._myItemArr, PetItemView.DEFAULT)) {
      this.pick(item, 1, 3);
    } else if (step === 4 && item.petInfo && !marked(this._myItemArr, PetItemView.PLAY)) {
      this.pick(item, PLAY_COUNT, 4);
    }
  }

  /** Selects or unselects `item`; once `count` are selected the choice goes to the server. */
  private pick(item: PetItemView, count: number, step: number): void {
    if (item.selected) {
      item.selected = false;
      this._picked = this._picked.filter((p) => p !== item);
      return;
    }
    item.selected = true;
    this._picked.push(item);
    if (this._picked.length < count) return;
    const choice = [step, ...this._picked.map((p) => p.pet.catchTime)];
    this._pendingChoice = choice;
    // Answered or not, the marks come from the server: it may have taken a choice whose answer was lost.
    const settle = (): void => {
      // A change of step lets a choice go while it is on its way; by its end the player may have made another.
      if (this._pendingChoice === choice) this.dropChoice();
      this.synchroData(() => this.update());
    };
    SocketConnection.sendByQueue(
      CommandID.BAN_PICK_CHOICE,
      choice,
      this.live((answer: SocketEvent) => {
        if (answer.result !== ResultCode.OK) console.log(`choice of step ${step} refused with result ${answer.result}`);
        settle();
      }),
      this,
      this.live(settle),
    );
  }

  /** Unselects the picked pets and frees the taps, whether or not their choice is on its way. */
  private dropChoice(): void {
    for (const item of this._picked) item.selected = false;
    this._picked = [];
    this._pendingChoice = null;
  }

  override destroy(): void {
    if (this._statusTimer) {
      this._statusTimer.stop();
      this._statusTimer.removeEventListener(TimerEvent.TIMER, this.onStatusTimer, this);
      this._statusTimer = null;
    }
    this._curStep = 0;
    for (const [command, handler] of this.cmdListeners()) SocketConnection.removeCmdListener(command, handler, this);
    EventManager.removeEventListener(SocketEvent.SOCKETRECONNECT, this.breaklineSynchronizedData, this);
    SocketConnection.removeCmdListener(CommandID.BAN_PICK_STEP, this.onStepChanged, this);
    this.clearPet();
    for (const name of ['mylevelIcon', 'enemylevelIcon']) {
      const icon = this.part(name);
      if (icon) icon.source = null;
    }
    super.destroy();
  }
}
