/*
 * Checks the two menu mails from both sides: as exact URIs, and as the address and parameters read
 * back out of them. Reading back shows that special characters in the failure text or address
 * survive without changing the URI's structure.
 */
import { queryMailUri, translationHelpMailUri } from './mails';

const details = { developerEmail: 'dev@skyvane.test', language: 'en', packageName: 'com.skyvane.dub' };

/** The address and the parameters a mail app reads from the URI. */
function readMail(uri: string): { address: string; params: [string, string][] } {
  // `pathname` keeps its percent escapes and has to be decoded, while `searchParams` decodes by
  // itself. Returning the entries as a list lets an extra or repeated parameter show up.
  const url = new URL(uri);
  expect(url.protocol).toBe('mailto:');
  return { address: decodeURIComponent(url.pathname), params: [...url.searchParams.entries()] };
}

describe('the menu mails', () => {
  // In the last row the failure text is encoded as `a%26body%3Dx%23y%0Az`, so "&" starts no second
  // parameter and "#" no fragment.
  test.each([
    ['after a successful fetch the subject ends in "-"', '', 'Airport_App_Query_[en]_com.skyvane.dub-'],
    ['after a failed fetch it ends with the failure text', 'Failed host lookup: **', 'Airport_App_Query_[en]_com.skyvane.dub-Failed host lookup: **'],
    ['a failure text cannot add parameters or cut the subject', 'a&body=x#y\nz', 'Airport_App_Query_[en]_com.skyvane.dub-a&body=x#y\nz'],
  ])('query mail: %s', (_case, errorText, subject) => {
    const uri = queryMailUri({ ...details, errorText });
    expect(readMail(uri)).toEqual({ address: 'dev@skyvane.test', params: [['subject', subject]] });
  });

  test('the query mail is the exact URI the mail app gets', () => {
    expect(queryMailUri({ ...details, errorText: '' })).toBe('mailto:dev@skyvane.test?subject=Airport_App_Query_%5Ben%5D_com.skyvane.dub-');
  });

  test('translation-help mail', () => {
    const uri = translationHelpMailUri({ ...details, language: 'pt' });
    expect(uri).toBe('mailto:dev@skyvane.test?subject=Airport_App_Translation_Help_%5Bpt%5D_com.skyvane.dub');
  });

  test('an address with "?" cannot start the query early', () => {
    const uri = translationHelpMailUri({ ...details, developerEmail: 'dev?subject=x@skyvane.test' });
    expect(readMail(uri).params).toEqual([['subject', 'Airport_App_Translation_Help_[en]_com.skyvane.dub']]);
  });
});
