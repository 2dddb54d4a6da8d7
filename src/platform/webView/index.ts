// The tests use the stand-in; the phone and the browser preview have their own files.
export type * from './types';
export { PageView } from './standIn';
