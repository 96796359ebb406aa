export { noteHappyMoment } from './noteHappyMoment';
export type { HappyMomentKind } from './noteHappyMoment';
