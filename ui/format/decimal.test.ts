import { fixedHalfUp } from './decimal';

describe('fixedHalfUp', () => {
  it.each<[unknown, number, string]>([
    // toFixed gives 2.0002 here: the double is a hair below the written half
    [2.00025, 4, '2.0003'],
    [1.005, 2, '1.01'],
    [0.125, 2, '0.13'],
    [1.2, 4, '1.2000'],
    [1.23454, 4, '1.2345'],
    [9.99995, 4, '10.0000'],
    [0.99, 0, '1'],
    [0, 4, '0.0000'],
    [-2.00025, 4, '-2.0003'],
    // a negative that rounds to zero shows no sign
    [-0.00004, 4, '0.0000'],
    [1.2e-7, 4, '0.0000'],
    [5e-5, 4, '0.0001'],
    [1e21, 2, '1000000000000000000000.00'],
    ['3.14159', 2, '3.14'],
    [' 1.5 ', 0, '2'],
    ['abc', 4, '0.0000'],
    [undefined, 4, '0.0000'],
    [null, 2, '0.00'],
    [NaN, 2, '0.00'],
    [Infinity, 2, '0.00'],
    [{}, 2, '0.00'],
  ])('%p at %p decimals is %p', (value, digits, text) => {
    expect(fixedHalfUp(value, digits)).toBe(text);
  });
});
