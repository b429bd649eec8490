import { DEFAULT_BUILD_CONFIG } from './buildConfig';
import { buildConfigProblems, demoValueProblems, tronAddressProblem } from './buildConfigProblems';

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

describe("the demo's values in a build for a real service", () => {
  const API = 'EXPO_PUBLIC_API_BASE_URL';
  const CHAT = 'EXPO_PUBLIC_LIVE_CHAT_URL';
  const DEPOSIT = 'EXPO_PUBLIC_DEPOSIT_ADDRESS';
  const service = {
    [API]: 'https://api.orvessa.example/api/',
    [CHAT]: 'https://www.goftino.com/c/orvessa',
    [DEPOSIT]: 'TA1t3wP82d18bi6ZTYf7BhaDuinujvTXC8',
  };
  type Variable = keyof typeof service;

  // Which variables a build must be given, by its profile and API address (undefined: the default), each
  // crossed with the chat page and the deposit address given or not.
  const builds: [profile: string | undefined, api: string | undefined, required: Variable[]][] = [
    [undefined, undefined, []],
    [undefined, 'http://10.0.2.2:8080/api/', []],
    ['preview', undefined, []],
    [undefined, service[API], [CHAT, DEPOSIT]],
    ['preview', service[API], [CHAT, DEPOSIT]],
    ['development', service[API], [CHAT, DEPOSIT]],
    ['production', undefined, [API, CHAT, DEPOSIT]],
    ['production', 'http://10.0.2.2:8080/api/', [CHAT, DEPOSIT]],
    ['production', service[API], [CHAT, DEPOSIT]],
  ];
  const givenSets: Variable[][] = [[], [CHAT], [DEPOSIT], [CHAT, DEPOSIT]];
  const table = builds.flatMap(([profile, api, required]) =>
    givenSets.map((given) => ({
      profile,
      api,
      given,
      refused: required.filter((variable) => !given.includes(variable)),
    })),
  );

  it.each(table)(
    'profile $profile, API $api, given $given: refuses $refused',
    ({ profile, api, given, refused }) => {
      const env = {
        EAS_BUILD_PROFILE: profile,
        [API]: api,
        ...Object.fromEntries(given.map((variable) => [variable, service[variable]])),
      };
      expect(demoValueProblems(env).map((problem) => problem.split(' ')[0])).toEqual(refused);
    },
  );

  it("says what is wrong: a variable left out, or given the demo's own value", () => {
    expect(
      demoValueProblems({
        EAS_BUILD_PROFILE: 'production',
        [API]: service[API],
        [CHAT]: '  ',
        [DEPOSIT]: ` ${DEFAULT_BUILD_CONFIG.depositAddress} `,
      }),
    ).toEqual([
      `${CHAT} is not set; a build for the production profile must be given the service's own value`,
      `${DEPOSIT} is the demo's value, which a build for the production profile must not ship: "${DEFAULT_BUILD_CONFIG.depositAddress}"`,
    ]);
    expect(demoValueProblems({ [API]: 'HTTPS://api.orvessa.example/api/' })).toEqual([
      `${CHAT} is not set; a build for the HTTPS API HTTPS://api.orvessa.example/api/ must be given the service's own value`,
      `${DEPOSIT} is not set; a build for the HTTPS API HTTPS://api.orvessa.example/api/ must be given the service's own value`,
    ]);
  });
});
