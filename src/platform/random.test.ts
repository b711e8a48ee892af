import { randomBytes } from './random';

// The module object itself (a namespace import would be a copy that spying cannot reach).
const ExpoCrypto = jest.requireMock<{ getRandomBytes: (n: number) => Uint8Array }>('expo-crypto');

describe('randomBytes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks the platform in pieces of at most 1024 bytes and joins them in order', () => {
    let next = 0;
    const source = jest
      .spyOn(ExpoCrypto, 'getRandomBytes')
      .mockImplementation((n) => Uint8Array.from({ length: n }, () => next++ % 256));

    const bytes = randomBytes(2500);

    expect(source.mock.calls).toEqual([[1024], [1024], [452]]);
    expect(bytes).toHaveLength(2500);
    expect(bytes.every((byte, i) => byte === i % 256)).toBe(true);
  });

  it.each([
    ['gives nothing', () => undefined],
    ['gives too few bytes', (n: number) => new Uint8Array(n - 1)],
    [
      'throws',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('throws when the platform %s', (_, answer) => {
    jest
      .spyOn(ExpoCrypto, 'getRandomBytes')
      .mockImplementation(answer as (n: number) => Uint8Array);
    expect(() => randomBytes(24)).toThrow();
  });

  it.each([[-1], [1.5], [Number.NaN]])('refuses to draw %p bytes', (n) => {
    expect(() => randomBytes(n)).toThrow(RangeError);
  });
});
