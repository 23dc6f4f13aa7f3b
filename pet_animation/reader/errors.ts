// The one error type of the reader: whatever is wrong with a module, the reader throws this, naming
// the file and the place, and what it expected there (or, for a statement that is well formed but
// names the wrong thing, the symbol and member concerned).

export interface ModuleReadErrorDetails {
  fileName: string;
  /** From 1; 0 where no place in the file applies (a converted form that is not JSON at all). */
  line: number;
  /** From 1. */
  column: number;
  /** What is wrong, without the place: "expected ...", or the symbol's and member's fault. */
  reason: string;
  symbol?: string;
  member?: string;
}

export class ModuleReadError extends Error {
  readonly fileName: string;
  readonly line: number;
  readonly column: number;
  readonly reason: string;
  readonly symbol?: string;
  readonly member?: string;

  constructor(d: ModuleReadErrorDetails) {
    const where = d.line > 0 ? `${d.fileName}:${d.line}:${d.column}` : d.fileName;
    const who =
      d.symbol === undefined ? '' : `symbol "${d.symbol}"${d.member === undefined ? '' : `, member "${d.member}"`}: `;
    super(`${where}: ${who}${d.reason}`);
    this.name = 'ModuleReadError';
    this.fileName = d.fileName;
    this.line = d.line;
    this.column = d.column;
    this.reason = d.reason;
    if (d.symbol !== undefined) this.symbol = d.symbol;
    if (d.member !== undefined) this.member = d.member;
  }
}
