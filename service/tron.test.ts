import { tronAddressProblem } from './tron';

describe('tronAddressProblem', () => {
  it.each([
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', undefined],
    ['TAc5KeqTVMixQpBjUhcwPg59KoxTE4or5Q', undefined],
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Ht', 'checksum'], // last character changed
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7H', 'length'], // 33 characters
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Hss', 'length'], // 35 characters
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7H0', 'alphabet'], // "0" is not Base58
    ['tjnthsrkozp7ftu775xch151hunv4px7hs', 'network'], // Base58 is case-sensitive: another number
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyT', 'network'], // valid Base58Check, version byte other than 0x41
    ['zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz', 'network'], // more than 25 bytes
    ['', 'length'],
  ])('%s → %s', (address, problem) => {
    expect(tronAddressProblem(address)).toBe(problem);
  });
});
