// The pet attribute study module: the study panel's skin, registered by its page-wide name.

export { StudyPetAttributeSkin } from './StudyPetAttributeSkin';
