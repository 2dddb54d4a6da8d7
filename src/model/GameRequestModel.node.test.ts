/*
 * Pins down the map that a bet request writes and the maps of its two row types. Key order matters
 * here, so the entries are compared as arrays: toEqual on two plain objects would pass whatever
 * their order.
 */
import { CrossNumberModel, GameRequestModel, JodiNumber } from './GameRequestModel';

describe('GameRequestModel', () => {
  it('writes six keys in order, every value null for a fresh request', () => {
    expect(Object.entries(new GameRequestModel().toJson())).toEqual([
      ['live_game_id', null],
      ['amount', null],
      ['number', null],
      ['numList', null],
      ['isJodi', null],
      ['userId', null],
    ]);
  });

  it('keeps the jodi numbers in the order they were put in, index-like keys included', () => {
    const request = new GameRequestModel();
    // The keys are deliberately out of numeric order: a plain object would give 0, 7, 45.
    request.number = new Map([
      ['7', '20'],
      ['0', '10'],
      ['45', '5'],
    ]);
    expect([...request.toJson().number!.keys()]).toEqual(['7', '0', '45']);
  });

  it('puts its own map and list into the map, not copies', () => {
    const request = new GameRequestModel();
    request.number = new Map([['0', '10']]);
    request.numList = ['11', '12'];
    const map = request.toJson();
    // toBe compares identity, so a copy with equal contents would fail.
    expect(map.number).toBe(request.number);
    expect(map.numList).toBe(request.numList);
  });

  it('keeps both kinds of bet side by side; the jodi flag tells which counts', () => {
    const request = new GameRequestModel();
    Object.assign(request, { liveGameId: 40211, userId: 7, isJodi: true, amount: '30' });
    request.number = new Map([['0', '10']]);
    // The second tab overwrites the shared amount and flag, 30 becoming 50, while the first tab's
    // map stays in place.
    Object.assign(request, { numList: ['11', '12', '21', '22'], amount: '50', isJodi: false });
    request.liveGameId = 40212;
    expect(request.toJson()).toEqual({
      live_game_id: 40212,
      amount: '50',
      number: new Map([['0', '10']]),
      numList: ['11', '12', '21', '22'],
      isJodi: false,
      userId: 7,
    });
  });
});

describe('bet rows', () => {
  it('writes a jodi row as its number (jodi plus one) then its points', () => {
    // Number 8 stands for jodi 07, and toJson writes it without taking the one off.
    expect(Object.entries(new JodiNumber(8, '20').toJson())).toEqual([
      ['number', 8],
      ['amount', '20'],
    ]);
  });

  it('writes a crossing row as its number then its price', () => {
    expect(Object.entries(new CrossNumberModel('12', '50').toJson())).toEqual([
      ['number', '12'],
      ['price', '50'],
    ]);
  });
});
