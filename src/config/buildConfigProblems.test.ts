import { DEFAULT_BUILD_CONFIG } from './buildConfig';
import { buildConfigProblems, tronAddressProblem } from './buildConfigProblems';

describe('the deposit address fixed in a build', () => {
  const addresses: [string, string, string | RegExp | undefined][] = [
    ['the default', DEFAULT_BUILD_CONFIG.depositAddress, undefined],
    ['the one CI builds with', 'TA1t3wP82d18bi6ZTYf7BhaDuinujvTXC8', undefined],
    [
      'the default with its last letter mistyped',
      'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvi',
      'its checksum does not hold',
    ],
    [
      'a sound address of another network',
      '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
      'not of the TRON network (version byte 0x41)',
    ],
    ['one with a zero, which Base58 leaves out', 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfv0', /^not Base58Check/],
    ['one letter short', 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfv', '33 characters instead of 34'],
  ];
  it.each(addresses)('judges %s', (_case, address, problem) => {
    expect(tronAddressProblem(address)).toEqual(
      problem instanceof RegExp ? expect.stringMatching(problem) : problem,
    );
  });

  it('refuses the build with the address named', () => {
    const depositAddress = 'TZ3miWGA9evWL6FumALHJ7aD2ZUYHTMfvi';
    expect(buildConfigProblems({ ...DEFAULT_BUILD_CONFIG, depositAddress })).toEqual([
      `EXPO_PUBLIC_DEPOSIT_ADDRESS is not a TRON address (its checksum does not hold): "${depositAddress}"`,
    ]);
    expect(buildConfigProblems(DEFAULT_BUILD_CONFIG)).toEqual([]);
  });
});
