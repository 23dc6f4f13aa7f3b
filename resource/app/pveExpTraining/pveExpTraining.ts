// The experience training module, published as the namespace `pveExpTraining`: the training view
// that places its boss.

export { ExpTrainingView } from './ExpTrainingView';
