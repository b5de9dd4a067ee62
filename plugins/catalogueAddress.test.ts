import { releaseAddressProblem } from './catalogueAddress';
import { checkAddress } from './withReleaseCatalogueAddress';

describe('the catalogue address of a release build for a phone', () => {
  it.each([
    [undefined, /EXPO_PUBLIC_BASE_URL is not set/],
    ['  ', /EXPO_PUBLIC_BASE_URL is not set/],
    ['http://192.168.1.20:4000/halvex/', /plain http:\/\/ address.*cleartext/s],
    ['HTTP://catalogue.example.com/halvex/', /plain http:\/\//],
    ['catalogue.example.com/halvex/', /not an https:\/\/ address/],
    ['https://catalogue.example.com/halvex/', undefined],
  ])('%p', (address, problem) => {
    const found = releaseAddressProblem(address);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });

  it('stops the project generation without an address, warns on http:// and passes https://', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(() => checkAddress({})).toThrow(/EXPO_PUBLIC_BASE_URL is not set/);
      expect(() => checkAddress({ EXPO_PUBLIC_BASE_URL: 'http://lan:4000/halvex/' })).not.toThrow();
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/cleartext/));
      warn.mockClear();
      checkAddress({ EXPO_PUBLIC_BASE_URL: 'https://catalogue.example.com/halvex/' });
      expect(warn).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, so later tests get the real console.warn.
      warn.mockRestore();
    }
  });
});
