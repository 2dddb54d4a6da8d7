export type * from './types';
export { PageView } from './webPageView';
