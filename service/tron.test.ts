import { isTronAddress } from './tron';

describe('isTronAddress', () => {
  it.each([
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Hs', true],
    ['TAc5KeqTVMixQpBjUhcwPg59KoxTE4or5Q', true],
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Ht', false], // last character changed: checksum fails
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7H', false], // 33 characters
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7Hss', false], // 35 characters
    ['TJntHSrkoZP7ftu775XCh151hUNV4PX7H0', false], // "0" is not Base58
    ['tjnthsrkozp7ftu775xch151hunv4px7hs', false], // Base58 is case-sensitive
    ['1BoatSLRHtKNngkdXEeobR76b53LETtpyT', false], // valid Base58Check, but a version byte other than 0x41
    ['', false],
  ])('%s → %s', (address, valid) => {
    expect(isTronAddress(address)).toBe(valid);
  });
});
