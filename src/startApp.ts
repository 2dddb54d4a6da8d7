// What the first frame loads once the splash picture shows: the app shell and its entry
// routine, in one piece of code.
export { AppRoot } from './AppRoot';
export { main } from './main';
