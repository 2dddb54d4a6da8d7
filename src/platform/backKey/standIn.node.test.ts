import { StandInBackKey } from './standIn';

describe('the stand-in back key', () => {
  it('offers a press to the newest listener first and stops at the one that takes it', () => {
    const key = new StandInBackKey();
    const heard: string[] = [];
    key.listen(() => {
      heard.push('page below');
      return true;
    });
    const stop = key.listen(() => {
      heard.push('top page');
      return true;
    });
    expect(key.press()).toBe(true);
    expect(heard).toEqual(['top page']);
    // With the top listener gone, the next press reaches the one below, which adds the second
    // entry to `heard`.
    stop();
    expect(key.press()).toBe(true);
    expect(heard).toEqual(['top page', 'page below']);
  });

  it('tells the navigator to go on when no listener takes the press', () => {
    const key = new StandInBackKey();
    key.listen(() => false);
    expect(key.press()).toBe(false);
    // Without listeners a press is likewise not taken.
    key.reset();
    expect(key.press()).toBe(false);
  });
});
