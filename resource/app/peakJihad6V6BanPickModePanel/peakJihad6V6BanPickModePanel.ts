// The ban/pick feature module of the ranked six-against-six battle. Loading it registers the
// panel's skin by its page-wide name.

export { Peakjihad3v3banpickmodeSkin } from './Peakjihad3v3banpickmodeSkin';
