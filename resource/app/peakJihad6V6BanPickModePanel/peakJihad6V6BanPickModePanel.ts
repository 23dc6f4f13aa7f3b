// The ban/pick feature module of the ranked six-against-six battle: the panel and its skin, which
// loading the module registers by its page-wide name.

export { Peakjihad3v3banpickmodeSkin } from './Peakjihad3v3banpickmodeSkin';
export { MESSAGES, PeakJihad6V6BanPickModePanel, remainingText, victoryText } from './panel';
