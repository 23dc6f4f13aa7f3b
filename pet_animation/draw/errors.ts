// The drawers' build error: what could not be made ready to draw (a malformed compact path, a
// stroke style code outside its table), naming the clip symbol and the member or mask concerned.

export class DrawBuildError extends Error {
  constructor(
    readonly symbol: string,
    /** The member (`shape_2`) or mask (`mask_1`) whose graphics it is. */
    readonly member: string,
    readonly reason: string,
  ) {
    super(`clip ${symbol}, ${member}: ${reason}`);
    this.name = 'DrawBuildError';
  }
}
